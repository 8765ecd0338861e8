/*
 * Follows CreateNodeBloc from the list of phases through the quote and coupon to the payment and
 * its report. Two harnesses build the bloc: setup puts it over a fake repository to test its own
 * decisions, withRepository over the real NodeRepository with a fake client, chain and queue to
 * test amounts, request bodies and refusals. A purchase test first loads a quote with quoted, may
 * apply a coupon, then adds the purchase event and flushes. The container, the signed-in user and
 * the fake clock are shared, so beforeEach renews them.
 */
import { PageState } from '../../../../core/enums/enums';
import { AppData } from '../../../../core/utils/app_data';
import { LoginDataUser } from '../../../../model/login_entity';
import { instance, Slot } from '../../../../di/dependency';
import { Coupon } from '../../../../model/check_coupon';
import { CreateNodeAvailabilityEntity } from '../../../../model/note/create_node_availability_entity';
import {
  CreateNodeDataCheckDataToken,
  CreateNodeDataCheckEntity,
} from '../../../../model/note/create_node_data_check_entity';
import { Box } from '../../../../core/helper/hive_helper/box/box';
import type { Transaction } from '../../../../model/local/user/transaction';
import { NodeRepository, type CreateNodeArgs } from '../../../../repositories/node_repository';
import type { DioClient } from '../../../../services/api_service/dio_client';
import { ApiUrl } from '../../../../services/api_service/url';
import { RetryRequest } from '../../../../model/local/retry_request';
import type { KeptReport, PaymentFate } from '../../../../services/retry_api_service';
import { ShareHelper } from '../../../../core/helper/share_helper';
import { scriptedRetryQueue } from '../../../../test/scripted_request';
import { RouterHelper } from '../../../../routes/route_helper';
import { toastErrorMessage } from '../../../../widgets/show_message';
import { scriptedChain } from '../../../../test/scripted_chain';
import { recordFeedback } from '../../../../test/recording_feedback';
import { CreateNodeBloc } from './create_node_bloc';
import {
  ChangePageEvent,
  InitEvent,
  InitPurchaseEvent,
  NodePurchaseEvent,
  ResendKeptPurchaseEvent,
  SelectedTokenEvent,
  UpdateCouponEvent,
} from './create_node_event';

jest.mock('../../../../widgets/show_message', () => ({ toastErrorMessage: jest.fn() }));
// With the client module emptied, the real repository can send requests only through the object
// that withRepository hands it.
jest.mock('../../../../services/api_service/dio_client', () => ({}));
jest.mock('../../../../routes/route_helper', () => ({
  RouterHelper: { router: { pushReplacement: jest.fn() } },
}));

const errorToast = toastErrorMessage as jest.Mock;
const replace = RouterHelper.router.pushReplacement as jest.Mock;
/**
 * Stands both for the payee of the quote and for the address of the signed-in user. It has 40 hex
 * digits, that is 20 bytes, the length the payee check expects.
 */
const PAYEE = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
/** What the repository shows, through the app's feedback. */
const feedback = recordFeedback();

/**
 * The token as the backend sends it: a numeric id, the chain id as text and 50 due. Entries in
 * over are spread last and win. The default endpoint is plain http on the loopback host, which the
 * repository accepts.
 */
const tokenJson = (over: Record<string, unknown> = {}) => ({
  id: 3,
  contract_address: '0x5fbdb2315678afecb367f032d93f642f64180aa3',
  symbol: 'DUSD',
  chain_title: 'Local',
  chain_id: '31337',
  rpc_url: 'http://127.0.0.1:8545',
  price: 1.0,
  deductable_amount: 50,
  ...over,
});
/**
 * Parses a separate object each time, so the token in a purchase event equals the quoted one in
 * content but is not the same instance.
 */
const token = (over: Record<string, unknown> = {}) =>
  CreateNodeDataCheckDataToken.fromJson(tokenJson(over));

/**
 * data is spread last, so a key given as undefined removes the default; { tokens: undefined }
 * yields a quote without a token list.
 */
const quote = (data: Record<string, unknown> = {}) =>
  CreateNodeDataCheckEntity.fromJson({
    status: true,
    code: 200,
    data: {
      daily: 1.5,
      current_phase: { id: 3, title: 'Phase 3', price_usdt: 100.0 },
      to_address: PAYEE,
      tokens: [tokenJson()],
      ...data,
    },
  });

/**
 * The commission is a percentage of the amount due: 20 on a token due 50 takes off 10.
 */
const coupon = (commission: number, code = 'ABC12') =>
  Coupon.fromJson({ code, partner_commission: commission });

/**
 * Holds the listener the bloc registers for changes of the kept reports, so a test can fire it by
 * hand. Unsubscribing puts the empty function back.
 */
let keptChanged = () => {};

/**
 * Quotes are served in order and the last one repeats: with three, calls one and two shift the
 * list and every later call gets the third. The message is what createNode resolves to; 'hold' is
 * a special value that leaves the purchase pending until finish is called.
 */
function setup({
  message = 'Bought',
  quotes = [quote()] as Array<CreateNodeDataCheckEntity | null>,
} = {}) {
  let finishPurchase: ((text: string) => void) | null = null;
  const repository = {
    getCreateAvailability: jest.fn(async () =>
      CreateNodeAvailabilityEntity.fromJson({ code: 200, data: { current_phase: [] } }),
    ),
    getCreatePurchaseData: jest.fn(async () => (quotes.length > 1 ? quotes.shift()! : quotes[0]!)),
    keptPurchase: jest.fn((_phase: number | string): KeptReport | undefined => undefined),
    reportPurchase: jest.fn(async (_kept: KeptReport) => 'Reported'),
    onKeptChange: jest.fn((listener: () => void) => {
      keptChanged = listener;
      return () => (keptChanged = () => {});
    }),
    tellWhatBecameOf: jest.fn((_hash: string): PaymentFate | undefined => undefined),
    createNode: jest.fn(
      (_args: CreateNodeArgs) =>
        new Promise<string>((resolve) => {
          // Stored before the test for 'hold', because in that case this resolver is the only way
          // to end the purchase.
          finishPurchase = resolve;
          if (message !== 'hold') resolve(message);
        }),
    ),
  };
  // The cast hides that the fake has just the methods above; a bloc calling another one would fail
  // at run time, not at compile time.
  const bloc = new CreateNodeBloc(repository as unknown as NodeRepository);
  return { bloc, repository, finish: (text: string) => finishPurchase?.(text) };
}

/**
 * 64 hex digits after the prefix, the 32 bytes of a transaction hash.
 */
const HASH = `0x${'ab'.repeat(32)}` as const;

/** The bloc over the real repository: a fake backend client, chain and retry queue. */
function withRepository(reply: CreateNodeDataCheckEntity) {
  // Answers by address: the purchase report gets a yes with 'Bought', any other request gets the
  // quote. Both kinds land in one mock, so a quote followed by a report counts as 2 calls.
  const request = jest.fn(async (url: string, ..._rest: unknown[]) =>
    url === ApiUrl.createNode ? { status: true, code: 200, message: 'Bought' } : reply.toJson(),
  );
  const chain = scriptedChain(HASH);
  // The repository writes its local record of a payment to the box of this name; the amounts test
  // reads that record back through the same key.
  instance.registerSingleton(Box, { add: jest.fn(async () => 0) } as unknown as Box, 'transaction');
  // The queue shares the fake client, so a report it sends again shows up in the same request
  // count. It is returned so that a test can place a kept report before the quote is loaded.
  const { queue } = scriptedRetryQueue({ request });
  const repository = new NodeRepository({ request } as unknown as DioClient, chain, queue);
  return { bloc: new CreateNodeBloc(repository), request, chain, queue };
}

/**
 * Forty turns, as a purchase through the real repository passes many more awaits than one over the
 * fake. Native promises settle without timers, so this works under the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/**
 * Loads the quote for phase 3. It has to run before a purchase event, because the phase and the
 * payee come from the quote.
 */
async function quoted(bloc: CreateNodeBloc, code?: string) {
  bloc.add(new InitPurchaseEvent('3', code));
  await flush();
}

/** Applies a coupon the way the confirmation screen does after the apply-coupon screen. */
async function applyCoupon(bloc: CreateNodeBloc, c: Coupon, fieldText: string) {
  // The text must be set before the event: editing the field after a coupon is applied drops that
  // coupon again.
  bloc.couponController.text = fieldText;
  bloc.add(new UpdateCouponEvent(c));
  // Applying a coupon calls for a new quote. The code is read from the state right after the add,
  // which relies on the event being handled synchronously.
  await quoted(bloc, bloc.state.couponCode);
}

beforeEach(() => {
  // The retry queue's 600-second timer.
  jest.useFakeTimers();
  jest.clearAllMocks();
  instance.reset();
  // The signed-in user is static state that resetting the container does not touch, so it is set
  // anew here.
  AppData.user = Object.assign(new LoginDataUser(), { address: PAYEE });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CreateNodeBloc phases and quote', () => {
  it('loads the phases: Loading, then Success with the reply; no reply or a failure ends in Error', async () => {
    const { bloc, repository } = setup();
    const states: Array<PageState | undefined> = [];
    bloc.listen((s) => states.push(s.pageState));
    bloc.add(new InitEvent());
    await flush();
    // The exact list also shows that a listener is not handed the initial state and that no
    // further emit follows.
    expect(states).toEqual([PageState.Loading, PageState.Success]);
    expect(bloc.state.createNodeAvailabilityEntity).toBeDefined();

    // The two one-time answers are used in this order: the first new bloc gets null, the second a
    // rejection. The loop's labels only name them.
    repository.getCreateAvailability.mockResolvedValueOnce(null as never);
    repository.getCreateAvailability.mockRejectedValueOnce(new Error('boom') as never);
    for (const _answer of ['refused', 'failed']) {
      // A new bloc for each answer, so the Error comes from this reply and not from what an
      // earlier one left behind.
      const again = new CreateNodeBloc(repository as unknown as NodeRepository);
      again.add(new InitEvent());
      await flush();
      expect(again.state.pageState).toBe(PageState.Error);
    }
  });

  it('follows the carousel card', () => {
    const { bloc } = setup();
    bloc.add(new ChangePageEvent(2));
    // Read without a flush: the event is handled before add returns.
    expect(bloc.state.currentPhase).toBe(2);
  });

  // A quote without tokens is still a success. Its other figures are kept and shown, and only the
  // toast tells that nothing can be bought.
  it.each([
    ['no tokens', { tokens: [] }, true],
    ['tokens absent', { tokens: undefined }, true],
    ['one token', {}, false],
  ])('a quote with %s: toast "No tokens available for purchase" = %s', async (_n, data, toast) => {
    const { bloc } = setup({ quotes: [quote(data)] });
    await quoted(bloc);
    expect(bloc.state.pageState).toBe(PageState.Success);
    expect(bloc.state.createNodeDataCheckData?.daily).toBe(1.5);
    if (toast) expect(errorToast).toHaveBeenCalledWith('No tokens available for purchase');
    else expect(errorToast).not.toHaveBeenCalled();
  });

  // The three quotes are a full one, one with a code but no data, and null. Only null counts as
  // refused.
  it('a refused quote ends in Error; a reply without data keeps the earlier quote', async () => {
    const first = quote();
    const { bloc } = setup({
      quotes: [first, CreateNodeDataCheckEntity.fromJson({ code: 200 }), null],
    });
    await quoted(bloc);
    await quoted(bloc);
    // Compared by identity: the state still holds the first quote's own data object, not a copy or
    // an empty one.
    expect(bloc.state.createNodeDataCheckData).toBe(first.data);
    await quoted(bloc);
    expect(bloc.state.pageState).toBe(PageState.Error);
  });
});

describe('CreateNodeBloc purchase', () => {
  // Worked amounts: 50 less 20 percent pays 40 and reports a discount of 10.0. For 0.5 less 10
  // percent the payment is 0.45, and the discount text is what 0.5 - 0.45 gives in doubles, where
  // a direct 10 percent would read 0.05. The paid amount is written without a trailing .0, the
  // discount with one.
  it.each([
    ['50 with a coupon of 20', 50, 20, 40, '40', '10.0'],
    ['50 without a coupon', 50, null, 50, '50', '0.0'],
    ['0.5 with a coupon of 10', 0.5, 10, 0.45, '0.45', '0.04999999999999999'],
  ])(
    'a token due %s pays and reports the right amounts',
    async (_name, due, commission, paid, deducted, discount) => {
      const { bloc, request, chain } = withRepository(
        quote({ tokens: [tokenJson({ deductable_amount: due })] }),
      );
      await quoted(bloc);
      if (commission !== null) await applyCoupon(bloc, coupon(commission), '  ABC12 ');
      bloc.add(new NodePurchaseEvent(token({ deductable_amount: due })));
      await flush();
      // The reduced amount is what gets signed, as a number. It goes to the payee named in the
      // quote, over the token's own chain, contract and endpoint.
      expect(chain.signTransfer).toHaveBeenCalledWith(
        paid,
        '31337',
        '0x5fbdb2315678afecb367f032d93f642f64180aa3',
        'http://127.0.0.1:8545',
        PAYEE,
      );
      // The last call is the report. Its position varies, since a coupon adds a second quote
      // request before it.
      const [url, , options] = request.mock.calls.at(-1) as [string, unknown, { body: unknown }];
      const body = options.body;
      expect(url).toBe(ApiUrl.createNode);
      // Comparing the serialized text pins the order of the keys and the types too: ids go out as
      // strings, and a purchase without a coupon sends an empty code instead of leaving the key
      // out.
      expect(JSON.stringify(body)).toBe(
        JSON.stringify({
          token_id: '3',
          deducted_amount: deducted,
          coupon_code: commission === null ? '' : 'ABC12',
          discount_amount: discount,
          tx_id: HASH,
          license_phase_id: '3',
        }),
      );
      const record = (instance.get(Box, 'transaction') as unknown as { add: jest.Mock }).add.mock
        .calls[0][0] as Transaction;
      // The local record carries the amount after the discount and the same hash as the report, so
      // the two can be matched. Its tokenId is text while the id inside token stays a number.
      expect(record).toMatchObject({ type: 'node', amount: deducted, txHash: HASH, tokenId: '3' });
      expect(record.token).toMatchObject({ id: 3, symbol: 'DUSD', chain_id: '31337' });
      expect(replace).toHaveBeenCalledWith('/success_node_purchase');
    },
  );

  it('sends the trimmed code of the applied coupon with the new quote and the purchase', async () => {
    const { bloc, repository } = setup();
    await quoted(bloc);
    await applyCoupon(bloc, coupon(10), '  ABC12 ');
    // The first quote was asked without a code, so only the latest call can show the coupon.
    expect(repository.getCreatePurchaseData).toHaveBeenLastCalledWith('ABC12', '3');
    bloc.add(new NodePurchaseEvent(token()));
    await flush();
    expect(repository.createNode.mock.calls[0][0].couponCode).toBe('ABC12');
  });

  // The coupon's own code wins over the typed text: ' welcome10 ' goes out as 'WELCOME10'. The
  // typed text, trimmed, is used only when the coupon carries no code.
  it.each([
    ['the backend\u2019s code, not the typed text', ' welcome10 ', 'WELCOME10', 'WELCOME10'],
    ['the trimmed typed text when the coupon names no code', '  ABC12 ', undefined, 'ABC12'],
  ])('quotes and reports %s', async (_case, typed, code, sent) => {
    const { bloc, repository } = setup();
    await quoted(bloc);
    await applyCoupon(bloc, Coupon.fromJson({ code, partner_commission: 10 }), typed);
    expect(repository.getCreatePurchaseData).toHaveBeenLastCalledWith(sent, '3');
    bloc.add(new NodePurchaseEvent(token()));
    await flush();
    expect(repository.createNode.mock.calls[0][0].couponCode).toBe(sent);
  });

  it('editing the coupon field after applying drops the discount and the code', async () => {
    const { bloc, repository } = setup();
    await quoted(bloc);
    await applyCoupon(bloc, coupon(20), 'ABC12');
    // One character removed is enough. The coupon leaves the state at once, without an event or a
    // flush, and the purchase below is back at the full 50.
    bloc.couponController.text = 'ABC1';
    expect(bloc.state.coupon).toBeUndefined();
    bloc.add(new NodePurchaseEvent(token()));
    await flush();
    expect(repository.createNode.mock.calls[0][0]).toMatchObject({
      couponCode: '',
      paidAmount: 50,
      discountAmount: '0.0',
    });
  });

  // A non-empty result is what opens the success screen, whatever its wording: even 'Refused but
  // paid' does, because the money has left the wallet. The text travels to that screen through the
  // container, under a named slot.
  it('a purchase with a message shows the success screen with it', async () => {
    const { bloc } = setup({ message: 'Refused but paid' });
    await quoted(bloc);
    bloc.add(new SelectedTokenEvent(token()));
    bloc.add(new NodePurchaseEvent(token()));
    await flush();
    expect(instance.get(Slot.text, 'nodePurchaseMessage')).toBe('Refused but paid');
    expect(replace).toHaveBeenCalledWith('/success_node_purchase');
    expect(bloc.state.pageState).toBe(PageState.Success);
  });

  // An empty result means there is nothing to announce: no slot is filled and no route replaced.
  // The state returns to Success so that the sheet can be used again.
  it('an empty result stays on the sheet, Success again', async () => {
    const { bloc } = setup({ message: '' });
    await quoted(bloc);
    bloc.add(new NodePurchaseEvent(token()));
    await flush();
    expect(replace).not.toHaveBeenCalled();
    expect(instance.isRegistered(Slot.text, 'nodePurchaseMessage')).toBe(false);
    expect(bloc.state.pageState).toBe(PageState.Success);
  });

  it('a second "Confirm Purchase" while one runs pays once', async () => {
    // With the first payment held open, the second event surely arrives while it is running.
    const { bloc, repository, finish } = setup({ message: 'hold' });
    await quoted(bloc);
    bloc.add(new NodePurchaseEvent(token()));
    bloc.add(new NodePurchaseEvent(token()));
    await flush();
    expect(bloc.isPurchasing).toBe(true);
    expect(repository.createNode).toHaveBeenCalledTimes(1);
    finish('done');
    await flush();
    // The flag must fall once the purchase ends, or the sheet would ignore every later tap.
    expect(bloc.isPurchasing).toBe(false);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // These refusals come from the real repository and reach the user through its feedback, not
  // through the mocked errorToast. The checks must run before signing, since a signed transfer
  // could no longer be taken back. The 19-byte payee is the valid one with its last two digits cut
  // off.
  it.each([
    [
      'an RPC address over plain http to another host',
      { rpc_url: 'http://rpc.example.com' },
      PAYEE,
      'This payment cannot be made: its network address is not secure (https only).',
    ],
    [
      'a payee of 19 bytes',
      {},
      '0x70997970c51812dc3a010c7d01b50e0d17dc79',
      'This payment cannot be made: its payee is not a valid wallet address.',
    ],
    [
      'no payee',
      {},
      undefined,
      'This payment cannot be made: its payee is not a valid wallet address.',
    ],
  ])('%s: refused with a clear message, nothing signed', async (_n, over, payee, text) => {
    // The endpoint is changed in the quote and in the event's token alike, so the refusal does not
    // depend on which of the two is read.
    const { bloc, chain } = withRepository(quote({ tokens: [tokenJson(over)], to_address: payee }));
    await quoted(bloc);
    bloc.add(new NodePurchaseEvent(token(over)));
    await flush();
    expect(feedback.toastError).toHaveBeenCalledWith(text);
    expect(chain.signTransfer).not.toHaveBeenCalled();
    expect(bloc.state.pageState).toBe(PageState.Success);
  });

  it('https endpoints and a loopback http endpoint are accepted', async () => {
    for (const rpc of ['https://rpc.example.com/v1', 'http://localhost:8545']) {
      // Clears the box registered in the previous pass, as withRepository registers its own each
      // time.
      instance.reset();
      const { bloc, chain } = withRepository(quote({ tokens: [tokenJson({ rpc_url: rpc })] }));
      await quoted(bloc);
      bloc.add(new NodePurchaseEvent(token({ rpc_url: rpc })));
      await flush();
      expect(chain.signTransfer).toHaveBeenCalledTimes(1);
    }
  });

  // A kept report means this phase was paid already and only the backend's answer is outstanding,
  // so buying again has to send that report instead of signing a second transfer.
  it('a phase whose purchase report is kept sends that report, never a new payment', async () => {
    const { bloc, repository } = setup();
    const kept = { key: 0, payment: { hash: HASH, subject: 'purchase:3' } } as KeptReport;
    repository.keptPurchase.mockReturnValue(kept);
    await quoted(bloc);
    // Looked up by the numeric phase id of the quote, not by the text '3' of the event.
    expect(repository.keptPurchase).toHaveBeenCalledWith(3);
    expect(bloc.state.keptPayment).toBe(kept.payment);
    // The event names token 1 while the quote offers token 3: the kept report takes precedence
    // whichever token is chosen.
    bloc.add(new NodePurchaseEvent(token({ id: 1 })));
    await flush();
    expect(repository.createNode).not.toHaveBeenCalled();
    expect(repository.reportPurchase).toHaveBeenCalledWith(kept);
    expect(replace).toHaveBeenCalledWith('/success_node_purchase');
  });

  // The phase id is needed for the report and for finding a kept one, so without it the purchase
  // stops before the repository is asked to pay.
  it('without a quoted phase nothing is paid', async () => {
    const { bloc, repository } = setup({ quotes: [quote({ current_phase: undefined })] });
    await quoted(bloc);
    bloc.add(new NodePurchaseEvent(token()));
    await flush();
    expect(repository.createNode).not.toHaveBeenCalled();
    expect(bloc.state.pageState).toBe(PageState.Success);
  });

  describe('a screen showing a kept purchase never pays', () => {
    it('its button after a pass confirmed it: the screen follows the box, nothing is paid, the purchase ends confirmed', async () => {
      ShareHelper.cachedAuthToken = 'tok';
      const { bloc, request, chain, queue } = withRepository(quote());
      // Kept by an earlier run: paid, its report not answered yet.
      const key = await queue.hold(
        new RetryRequest({
          url: ApiUrl.createNode,
          method: 'POST',
          data: { tx_id: HASH },
          headers: {},
          payment: {
            hash: HASH,
            rpcUrl: 'http://127.0.0.1:8545',
            chainId: '31337',
            contractAddress: '0x5fbdb2315678afecb367f032d93f642f64180aa3',
            symbol: 'DUSD',
            amount: '50.0',
            subject: 'purchase:3',
            signedAt: String(Date.now()),
          },
        }),
      );
      queue.release(key);
      await quoted(bloc);
      // The bloc found the report through the quote: phase 3 matches the subject 'purchase:3'
      // stored with the payment.
      expect(bloc.state.keptPayment?.hash).toBe(HASH);
      // The timer's pass gets the backend's yes: the record goes, and the screen with it.
      await queue.performIsolatedRetry();
      // One call for the quote and one for the kept report sent again by the queue.
      expect(request).toHaveBeenCalledTimes(2);
      // No event was added in between, so the change in the queue reached the bloc through its
      // listener.
      expect(bloc.state.keptPayment).toBeNull();
      // A tap the stale screen had queued.
      bloc.add(new ResendKeptPurchaseEvent(HASH));
      await flush();
      expect(chain.signTransfer).not.toHaveBeenCalled();
      // Still 2: the late tap neither signs nor sends the confirmed report again.
      expect(request).toHaveBeenCalledTimes(2);
      // The event carries the hash, so the bloc can learn what became of a record that is gone. A
      // confirmed one ends on the success screen with a fixed text.
      expect(replace).toHaveBeenCalledWith('/success_node_purchase');
      expect(instance.get(Slot.text, 'nodePurchaseMessage')).toBe(
        'Your node purchase request has been submitted. Node will be available in your node list within 5-10 min. Be patience and refresh node list.',
      );
    });

    // Neither fate proves that the purchase went through, so neither opens the success screen, and
    // a missing record is not taken as leave to pay anew.
    it.each<[string, PaymentFate | undefined]>([
      ['dropped as never received', 'neverReceived'],
      ['gone, its fate unknown', undefined],
    ])('a tap after its record went (%s) pays nothing and stays', async (_name, fate) => {
      const { bloc, repository } = setup();
      const kept = { key: 0, payment: { hash: HASH, subject: 'purchase:3' } } as KeptReport;
      repository.keptPurchase.mockReturnValue(kept);
      await quoted(bloc);
      // The record disappears after the quote was loaded and the listener is not fired, so the
      // bloc still shows it when the tap arrives.
      repository.keptPurchase.mockReturnValue(undefined);
      repository.tellWhatBecameOf.mockReturnValue(fate);
      bloc.add(new ResendKeptPurchaseEvent(HASH));
      await flush();
      expect(repository.createNode).not.toHaveBeenCalled();
      expect(repository.reportPurchase).not.toHaveBeenCalled();
      expect(repository.tellWhatBecameOf).toHaveBeenCalledWith(HASH);
      // The tap itself clears the stale payment from the state.
      expect(bloc.state.keptPayment).toBeNull();
      expect(replace).not.toHaveBeenCalled();
      keptChanged();
    });
  });
});
