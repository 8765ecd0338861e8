/*
 * Drives SwapBloc with events against a fake repository and checks its state, its two text fields,
 * the arguments of repository calls, the stored transactions and the route opened. makeBloc
 * supplies replies that succeed, and a test overrides just the ones it is about. Events are
 * handled asynchronously, so tests await settle before they look at results. The groups follow the
 * flow of an order: a network choice loads tokens and asks a quote, a token choice or an amount
 * asks another, and a submit pays the quote held in the state. A submit therefore needs a quote
 * first, which quoted() provides.
 */
import { PageState } from '../../../../../core/enums/enums';
import { Box } from '../../../../../core/helper/hive_helper/box/box';
import { HiveBoxHelper } from '../../../../../core/helper/hive_helper/hive_box_helper';
import { instance } from '../../../../../di/dependency';
import type { Transaction } from '../../../../../model/local/user/transaction';
import { SwapDataCheckEntity } from '../../../../../model/swap/swap_data_check_entity';
import { SwapNetworkListDataNetworks } from '../../../../../model/swap/swap_network_list_entity';
import { SwapSubmitEntity } from '../../../../../model/swap/swap_submit_entity';
import {
  SwapTokenListDataTokens,
  SwapTokenListEntity,
} from '../../../../../model/swap/swap_token_list_entity';
import type { SwapRepository } from '../../../../../repositories/swap_repository';
import { PendingReport } from '../../../../../repositories/pay_then_report';
import { toastErrorMessage } from '../../../../../widgets/show_message';
import { setUpOrderTests, settle } from '../../../../../test/order_test_support';
import { SwapBloc } from './swap_bloc';
import {
  ChangeFromEvent,
  SelectSwapFormTokenEvent,
  SelectSwapNetworkEvent,
  SelectSwapToTokenEvent,
  SubmitSwapEvent,
} from './swap_event';

// Jest hoists this call above the imports, so the bloc's own modules get the mocked toast too. The
// mock is shared by the whole file.
jest.mock('../../../../../widgets/show_message', () => ({ toastErrorMessage: jest.fn() }));

const token = (id: number) => SwapTokenListDataTokens.fromJson({ id, title: `T${id}` });
const network = (id: number) => SwapNetworkListDataNetworks.fromJson({ id, title: 'Local' });
/**
 * Tokens are turned back into JSON because fromJson expects raw data. Passing undefined leaves the
 * data out altogether, which is a different case from an empty list.
 */
const tokenList = (tokens: SwapTokenListDataTokens[] | undefined) =>
  SwapTokenListEntity.fromJson({
    status: true,
    data: tokens === undefined ? undefined : { tokens: tokens.map((t) => t.toJson()) },
  });
/**
 * The overrides are spread last, so quote({ receivable: 12 }) replaces 9.8 and keeps the rest.
 * Each call builds a new object, which matters to the tests that submit the same quote twice.
 */
const quote = (data: object = {}) =>
  SwapDataCheckEntity.fromJson({
    status: true,
    code: 200,
    data: {
      to_address: '0x90f79bf6eb2c4f870365e785982e1f101e93b906',
      from_token: { id: 2, chain_title: 'Hardhat Local', icon: 'http://i/usdt', symbol: 'USDT' },
      to_token: { id: 3, icon: 'http://i/weth', symbol: 'WETH' },
      total_amount: 10.0,
      receivable: 9.8,
      network_fee: 0.03,
      ...data,
    },
  });
/**
 * The addresses differ from the quote's to_address on purpose of the check: a record showing these
 * can only have taken them from the order. The status is open to other values so that a refused
 * order can be built.
 */
const submitted = (status: unknown = true) =>
  SwapSubmitEntity.fromJson({
    status,
    code: 200,
    data: {
      swap: {
        from_address: '0x0308000000000000000000000000000000000408',
        to_address: '0x0308111111111111111111111111111111111408',
        from_amount: 10.0,
        to_amount: 9.8,
        main_tx_id_url: 'https://explorer.test/tx/0xabc',
      },
    },
  });

type Repo = {
  getSwapTokenList: jest.Mock;
  getSwapCheckData: jest.Mock;
  submitSwapData: jest.Mock;
  keptSwap: jest.Mock;
};

/**
 * Expectations such as logs[0] or exactly one stored record hold only while nothing is left over
 * from an earlier test.
 */
const { logs, pushReplacement } = setUpOrderTests();

/**
 * The returned repo is the same object the bloc calls, so a test can change a reply after the bloc
 * is built. By default keptSwap answers undefined, meaning no payment report is kept for the
 * quote. The cast goes through unknown because the fake has only four of the repository's methods.
 */
function makeBloc(repo: Partial<Repo> = {}) {
  const fake: Repo = {
    getSwapTokenList: jest.fn(async () => tokenList([token(1), token(2), token(3)])),
    getSwapCheckData: jest.fn(async () => quote()),
    submitSwapData: jest.fn(async () => submitted()),
    keptSwap: jest.fn(() => undefined),
    ...repo,
  };
  const bloc = new SwapBloc(fake as unknown as SwapRepository);
  const states: { submitState?: PageState }[] = [];
  // Attached before any event is added, so the emissions are collected in order from the first
  // event on.
  bloc.listen((s) => states.push(s));
  return { bloc, repo: fake, states };
}

/**
 * The argument of each quote request in the order asked: index 0 is the first quote, index 1 the
 * one after the next choice.
 */
const quoteArgs = (repo: Repo) => repo.getSwapCheckData.mock.calls.map((c) => c[0]);
const transactions = () => new HiveBoxHelper().transactionBox.values;

describe('SwapBloc network choice', () => {
  // The first token of the list is paid and the last is received: [1, 2, 3] gives 1 and 3, while
  // [7] gives 7 on both sides because first and last are the same.
  it.each([
    ['three tokens: first paid, last received', [1, 2, 3], 1, 3],
    ['one token: the same token on both sides', [7], 7, 7],
  ])('%s', async (_name, ids, from, to) => {
    const { bloc, repo } = makeBloc({
      getSwapTokenList: jest.fn(async () => tokenList(ids.map(token))),
    });
    bloc.add(new SelectSwapNetworkEvent(network(5)));
    await settle();
    expect(repo.getSwapTokenList).toHaveBeenCalledWith('5');
    expect([bloc.state.fromToken?.id, bloc.state.toToken?.id]).toEqual([from, to]);
    expect(bloc.state.selectedNetwork?.id).toBe(5);
    // Comparing the whole list also proves that one network choice asks exactly one quote. The
    // amount is "0" because the pay field is still empty.
    expect(quoteArgs(repo)).toEqual([
      {
        amount: '0',
        fromTokenId: String(from),
        networkId: '5',
        slippage: '0',
        toTokenId: String(to),
      },
    ]);
  });

  // The last column is the expected page state. An empty list counts as an error just as a failed
  // request does, while a reply with no list at all sets none.
  it.each([
    ['an empty token list', async () => tokenList([]), PageState.Error],
    ['a failed request', async () => Promise.reject(new Error('offline')), PageState.Error],
    ['a reply without a token list', async () => tokenList(undefined), undefined],
  ])('%s keeps the old tokens and still quotes', async (_name, reply, pageState) => {
    const { bloc, repo } = makeBloc();
    // This first choice succeeds and sets the pair 1 and 3, which the second choice, with the
    // reply replaced, must leave alone.
    bloc.add(new SelectSwapNetworkEvent(network(1)));
    await settle();
    const list = bloc.state.tokenListEntity;
    repo.getSwapTokenList.mockImplementation(reply);
    bloc.fromController.text = '4';
    bloc.add(new SelectSwapNetworkEvent(network(2)));
    await settle();
    expect([bloc.state.fromToken?.id, bloc.state.toToken?.id]).toEqual([1, 3]);
    expect(bloc.state.pageState).toBe(pageState);
    expect(bloc.state.selectedNetwork?.id).toBe(2);
    // Only the error cases keep the old list object. The pattern stops after "Error: " because the
    // two cases log different messages.
    if (pageState === PageState.Error) {
      expect(bloc.state.tokenListEntity).toBe(list);
      expect(logs[0]).toMatch(/^Error in SwapBloc: Error: /);
    }
    // The second quote combines the new network 2 with the old tokens 1 and 3, and takes the
    // amount from the pay field.
    expect(quoteArgs(repo)[1]).toEqual({
      amount: '4',
      fromTokenId: '1',
      networkId: '2',
      slippage: '0',
      toTokenId: '3',
    });
  });
});

describe('SwapBloc token choice', () => {
  // Each case starts from the pair 1 and 3 set by the network choice. Choosing 3 to pay would put
  // 3 on both sides, so the pair becomes 3 and 1; choosing 2, which is on neither side, replaces
  // only the side chosen.
  it.each([
    ['pay with the token received: the pair exchanges', 'from', 3, [3, 1]],
    ['receive the token paid: the pair exchanges', 'to', 1, [3, 1]],
    ['pay with another token', 'from', 2, [2, 3]],
    ['receive another token', 'to', 2, [1, 2]],
  ] as const)('%s', async (_name, side, id, pair) => {
    const { bloc, repo } = makeBloc();
    bloc.add(new SelectSwapNetworkEvent(network(1)));
    await settle();
    bloc.fromController.text = '2.5';
    // token(id) builds a new object, so the bloc cannot recognise the token on the other side by
    // object identity.
    bloc.add(
      side === 'from'
        ? new SelectSwapFormTokenEvent(token(id))
        : new SelectSwapToTokenEvent(token(id)),
    );
    await settle();
    expect([bloc.state.fromToken?.id, bloc.state.toToken?.id]).toEqual(pair);
    expect(quoteArgs(repo)[1]).toEqual({
      amount: '2.5',
      fromTokenId: String(pair[0]),
      networkId: '1',
      slippage: '0',
      toTokenId: String(pair[1]),
    });
  });
});

describe('SwapBloc quote', () => {
  it('asks with empty ids before any choice and shows the receivable in the receive field', async () => {
    const { bloc, repo } = makeBloc();
    bloc.add(new ChangeFromEvent(''));
    await settle();
    // Ids not chosen yet are sent as empty strings, not as null or the text "undefined", and an
    // empty amount becomes "0".
    expect(quoteArgs(repo)).toEqual([
      { amount: '0', fromTokenId: '', networkId: '', slippage: '0', toTokenId: '' },
    ]);
    expect(bloc.state.swapDataCheck?.data?.total_amount).toBe(10);
    expect(bloc.toController.text).toBe('9.8');
  });

  it('sends the typed text as it is, and a whole receivable with one decimal', async () => {
    const { bloc, repo } = makeBloc({
      getSwapCheckData: jest.fn(async () => quote({ receivable: 12 })),
    });
    // The bloc neither parses nor encodes the amount, so the repository receives exactly the
    // characters typed.
    bloc.add(new ChangeFromEvent('1&network_id=9'));
    await settle();
    expect(quoteArgs(repo)[0].amount).toBe('1&network_id=9');
    // The number 12 is shown as "12.0", while a value with a fraction such as 9.8 stays "9.8".
    expect(bloc.toController.text).toBe('12.0');
  });

  it('a failed quote sets Error and keeps the last quote', async () => {
    const { bloc, repo } = makeBloc();
    bloc.add(new ChangeFromEvent('1'));
    await settle();
    const last = bloc.state.swapDataCheck;
    // Only the next request fails. The toBe check below then shows that the state still holds the
    // very same quote object as before.
    repo.getSwapCheckData.mockRejectedValueOnce(new Error('Unknown network.'));
    bloc.add(new ChangeFromEvent('2'));
    await settle();
    expect(bloc.state.pageState).toBe(PageState.Error);
    expect(bloc.state.swapDataCheck).toBe(last);
    expect(logs).toContain('Error in SwapBloc: Error: Unknown network.');
  });

  it('keeps the reply to the latest quote when an earlier one answers after it', async () => {
    // Filled with the resolver once the first quote request is made, so it may be called only
    // after that.
    let answerFirst: (q: SwapDataCheckEntity) => void = () => {};
    const getSwapCheckData = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => quote({ total_amount: 2.0, receivable: 1.9 }));
    const { bloc } = makeBloc({ getSwapCheckData });
    bloc.add(new ChangeFromEvent('1'));
    bloc.add(new ChangeFromEvent('2'));
    await settle();
    // The second quote (2.0 and 1.9) has already been shown when the first one answers with 1.0
    // and 0.9. The late reply must change neither the state nor the receive field.
    answerFirst(quote({ total_amount: 1.0, receivable: 0.9 }));
    await settle();
    expect(bloc.state.swapDataCheck?.data?.total_amount).toBe(2);
    expect(bloc.toController.text).toBe('1.9');
  });
});

describe('SwapBloc submit', () => {
  // The field and the event are set separately because the event carries its own text. Filling the
  // field lets the submit tests see whether it is cleared or kept.
  async function quoted(repo: Partial<Repo> = {}) {
    const made = makeBloc(repo);
    made.bloc.fromController.text = '10';
    made.bloc.add(new ChangeFromEvent('10'));
    await settle();
    return made;
  }

  it('pays the last quote, stores one "Swap" record and shows an equal one, both fields empty', async () => {
    const { bloc, repo, states } = await quoted();
    bloc.add(new SubmitSwapEvent());
    await settle();
    expect(repo.submitSwapData).toHaveBeenCalledWith(bloc.state.swapDataCheck);
    const stored = transactions();
    expect(stored).toHaveLength(1);
    // The addresses and the explorer link come from the submitted order; the fee, the network, the
    // icons and the symbols come from the quote. Numbers are stored as text, so 10.0 becomes
    // "10.0".
    const expected = {
      owner: undefined,
      toAddress: '0x0308111111111111111111111111111111111408',
      fromAddress: '0x0308000000000000000000000000000000000408',
      amount: '10.0',
      networkFee: '0.03',
      txHash: undefined,
      status: 'Success',
      network: 'Hardhat Local',
      token: undefined,
      tokenId: undefined,
      type: 'Swap',
      toIcon: 'http://i/weth',
      fromIcon: 'http://i/usdt',
      toSymbol: 'WETH',
      fromSymbol: 'USDT',
      toAmount: '9.8',
      explorerUrl: 'https://explorer.test/tx/0xabc',
    };
    expect(stored[0]).toMatchObject(expected);
    expect(stored[0]!.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(pushReplacement).toHaveBeenCalledTimes(1);
    const [route, shown] = pushReplacement.mock.calls[0] as [string, Transaction];
    expect(route).toBe('/swap_details');
    // The screen gets its own object, not the stored one. The two dates are compared by their
    // first 16 characters, which is up to the minute, so they may differ in seconds.
    expect(shown).not.toBe(stored[0]);
    expect(shown).toMatchObject(expected);
    expect(shown.date!.slice(0, 16)).toBe(stored[0]!.date!.slice(0, 16));
    expect([bloc.fromController.text, bloc.toController.text]).toEqual(['', '']);
    // The filter drops states from before the submit, whose submitState is unset. Success appears
    // twice: once for the accepted order and once as the closing state that the failure case below
    // also ends with.
    expect(states.map((s) => s.submitState).filter(Boolean)).toEqual([
      PageState.Loading,
      PageState.Success,
      PageState.Success,
    ]);
  });

  it('leaves unset what the order and the quote lack', async () => {
    // The quote has empty data and the reply has none. The record is still stored, and absent
    // figures must stay undefined instead of turning into "0" or the text "undefined".
    const { bloc } = await quoted({
      getSwapCheckData: jest.fn(async () =>
        SwapDataCheckEntity.fromJson({ status: true, data: {} }),
      ),
      submitSwapData: jest.fn(async () => SwapSubmitEntity.fromJson({ status: true, code: 200 })),
    });
    bloc.add(new SubmitSwapEvent());
    await settle();
    const [record] = transactions();
    expect(record).toMatchObject({ status: 'Success', type: 'Swap' });
    for (const field of ['amount', 'networkFee', 'toAmount', 'network', 'explorerUrl', 'toAddress'])
      expect(record![field as keyof Transaction]).toBeUndefined();
  });

  // None of these replies is an accepted order, so no record is written and no route is opened.
  // The typed amount stays, and the last submit state is Success, not Loading.
  it.each([
    ['a reply with status false', submitted(false)],
    ['no reply', null],
    ['a report kept for the retry queue', new PendingReport('0xabc')],
  ])('%s stores nothing and stays; the spinner stops', async (_name, reply) => {
    const { bloc, states } = await quoted({ submitSwapData: jest.fn(async () => reply) });
    bloc.add(new SubmitSwapEvent());
    await settle();
    expect(transactions()).toHaveLength(0);
    expect(pushReplacement).not.toHaveBeenCalled();
    expect(bloc.fromController.text).toBe('10');
    expect(states.at(-1)!.submitState).toBe(PageState.Success);
  });

  it('an error on the way sets Error, is logged, and the spinner stops', async () => {
    const { bloc, states } = await quoted({
      submitSwapData: jest.fn(async () => Promise.reject(new Error('boom'))),
    });
    bloc.add(new SubmitSwapEvent());
    await settle();
    // Error is emitted first and the closing Success follows it, so a listener that wants the
    // failure has to catch it as it passes.
    expect(states.map((s) => s.submitState).slice(-2)).toEqual([
      PageState.Error,
      PageState.Success,
    ]);
    expect(logs).toContain('Error in SwapBloc: Error: boom');
    expect(transactions()).toHaveLength(0);
  });

  it('a second submit while one runs pays nothing more', async () => {
    let finish: (r: SwapSubmitEntity) => void = () => {};
    const submitSwapData = jest.fn(
      () => new Promise<SwapSubmitEntity>((resolve) => (finish = resolve)),
    );
    const { bloc } = await quoted({ submitSwapData });
    bloc.add(new SubmitSwapEvent());
    bloc.add(new SubmitSwapEvent());
    // Relies on add having already run the first submit as far as the repository call. With finish
    // still the empty placeholder, the promise would never resolve and no record would be stored.
    finish(submitted());
    await settle();
    expect(submitSwapData).toHaveBeenCalledTimes(1);
    expect(transactions()).toHaveLength(1);
  });

  it('the same quote is not submitted twice: paying again takes a new quote', async () => {
    // A PendingReport reply leaves no record, yet the quote still counts as submitted. Since
    // keptSwap answers undefined here, the second submit is refused with a toast and the
    // repository is not called again.
    const { bloc, repo } = await quoted({
      submitSwapData: jest.fn(async () => new PendingReport('0xabc')),
    });
    bloc.add(new SubmitSwapEvent());
    await settle();
    bloc.add(new SubmitSwapEvent());
    await settle();
    expect(repo.submitSwapData).toHaveBeenCalledTimes(1);
    expect(toastErrorMessage).toHaveBeenCalledWith(
      'This quote has been submitted already. Ask a new quote to pay again.',
    );
    expect(bloc.state.submitState).toBe(PageState.Success);
    // The amount is the same, but the reply is a new quote object. The submit is then admitted, so
    // the refusal goes by the quote object and not by its content.
    bloc.add(new ChangeFromEvent('10'));
    await settle();
    bloc.add(new SubmitSwapEvent());
    await settle();
    expect(repo.submitSwapData).toHaveBeenCalledTimes(2);
  });

  it('a quote whose payment report is kept goes to the repository again, which sends that report', async () => {
    // The toast mock is shared by the file, so an earlier refusal could otherwise make the
    // negative check at the end fail.
    (toastErrorMessage as jest.Mock).mockClear();
    const { bloc, repo } = await quoted({
      submitSwapData: jest.fn(async () => new PendingReport('0xabc')),
    });
    bloc.add(new SubmitSwapEvent());
    await settle();
    // The only difference from the test above: the repository now reports a kept payment for this
    // quote, which lets the same quote pass the guard a second time.
    repo.keptSwap.mockReturnValue({ key: 0, payment: { hash: '0xabc' } });
    bloc.add(new SubmitSwapEvent());
    await settle();
    expect(repo.keptSwap).toHaveBeenLastCalledWith(bloc.state.swapDataCheck);
    expect(repo.submitSwapData).toHaveBeenCalledTimes(2);
    expect(toastErrorMessage).not.toHaveBeenCalledWith(
      'This quote has been submitted already. Ask a new quote to pay again.',
    );
  });

  it('a failed write of the record is logged and the details screen still opens', async () => {
    const { bloc } = await quoted();
    // Takes the registered transaction box, so the failure hits the write made by the submit. Only
    // one add is rejected.
    const box = instance.get<Box<unknown>>(Box, 'transaction');
    jest.spyOn(box, 'add').mockRejectedValueOnce(new Error('disk full'));
    bloc.add(new SubmitSwapEvent());
    await settle();
    // The line lacks the "Error in SwapBloc: " prefix, so the failure is logged apart from the
    // submit's own error handling and does not stop the route from opening.
    expect(logs).toContain('Error: disk full');
    expect(pushReplacement).toHaveBeenCalledWith('/swap_details', expect.anything());
  });
});
