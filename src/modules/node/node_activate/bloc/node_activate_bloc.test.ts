/*
 * Drives NodeActivateBloc with events against a fake repository and checks its state, the requests
 * made, the route taken and the error toast. Each bloc comes from setup, which first registers
 * licence 7 in the container; a test then adds events and calls flush so the handlers can settle
 * before it asserts. What keptActivation returns decides whether a paid but unreported activation
 * exists, and keptChanged plays the signal that this has changed. The rule tested hardest is that
 * once a payment is kept, another tap sends its report or tells its fate and does not pay again.
 */
import { PageState } from '../../../../core/enums/enums';
import { instance, Slot } from '../../../../di/dependency';
import { NodeActiveDataEntity } from '../../../../model/note/node_active_data_entity';
import {
  NodeActiveMethodDataServerBillToken,
  NodeActiveMethodEntity,
} from '../../../../model/note/node_active_method_entity';
import { NodeHomeDataLicensesData } from '../../../../model/note/node_home_entity';
import type {
  NodeRepository,
  SubmitActiveNodeArgs,
} from '../../../../repositories/node_repository';
import { PendingReport } from '../../../../repositories/pay_then_report';
import { RouterHelper } from '../../../../routes/route_helper';
import type { KeptReport, PaymentFate } from '../../../../services/retry_api_service';
import { toastErrorMessage } from '../../../../widgets/show_message';
import { NodeActivateBloc } from './node_activate_bloc';
import {
  CheckBoxEvent,
  InitEvent,
  ResendKeptEvent,
  SelectTokenEvent,
  SubmitEvent,
} from './node_activate_event';

// Jest hoists these mock calls above the imports, so the bloc loads with the fakes already in
// place.
jest.mock('../../../../widgets/show_message', () => ({ toastErrorMessage: jest.fn() }));
// Only router.go exists on this fake, so a bloc that navigated by another router method would fail
// here.
jest.mock('../../../../routes/route_helper', () => ({
  RouterHelper: { router: { go: jest.fn() } },
}));

/**
 * The same function objects the bloc calls, cast so that their recorded calls can be read and
 * cleared.
 */
const go = RouterHelper.router.go as jest.Mock;
const errorToast = toastErrorMessage as jest.Mock;
/**
 * Two hex digits repeated 32 times give 64 digits after the prefix, the length of a 32-byte
 * transaction hash.
 */
const HASH = '0x' + 'cd'.repeat(32);
/**
 * Goes in as bill_to_address of the method list and is expected back as toAddress of the request,
 * on the free path too.
 */
const BILL = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';

/**
 * The overrides are spread last and win over the defaults. The id and amount are numbers here,
 * while the request is expected to carry them as text, such as '2' for id 2.
 */
const tokenJson = (over: Record<string, unknown> = {}) => ({
  id: 2,
  symbol: 'DEV',
  contract_address: '0xe7f1725e7734ce288f8367e1bb143e90bb3f0512',
  chain_id: '31337',
  rpc_url: 'http://127.0.0.1:8545',
  deductable_amount: 5,
  ...over,
});

/**
 * Builds one method per fee, titled by position: [10, 0] gives a paid Method 0 and a free Method
 * 1. An undefined fee stands for a method without monthly_fee. Keys in data replace the defaults
 * whole, so passing server_bill_tokens swaps the entire token list.
 */
const methods = (fees: Array<number | undefined>, data: Record<string, unknown> = {}) =>
  NodeActiveMethodEntity.fromJson({
    code: 200,
    data: {
      bill_to_address: BILL,
      server_bill_payment_status: true,
      methods: fees.map((fee, i) => ({ title: `Method ${i}`, monthly_fee: fee })),
      server_bill_tokens: [tokenJson()],
      ...data,
    },
  });

/**
 * Holds the listener the most recent bloc registered, letting a test announce a change by calling
 * it. It does nothing before a subscription and again after the unsubscribe.
 */
let keptChanged = () => {};

/** A paid activation of licence 7 whose report is kept. */
const kept: KeptReport = {
  key: 0,
  payment: {
    hash: HASH,
    rpcUrl: 'http://127.0.0.1:8545',
    chainId: '31337',
    contractAddress: '',
    symbol: 'DEV',
    amount: '5',
    subject: 'activation:7',
    signedAt: '0',
  },
};

/**
 * A null list plays a load that failed, and answer is what submitActiveNode gives. The defaults
 * are a paid and a free method and an accepted activation.
 */
function setup(
  list: NodeActiveMethodEntity | null = methods([10, 0]),
  answer: () => Promise<NodeActiveDataEntity | PendingReport | null> = async () =>
    NodeActiveDataEntity.fromJson({
      status: true,
      code: 200,
      message: 'Node activated successfully.',
    }),
) {
  // By default nothing is kept, a resent report is accepted and the fate of a payment is unknown.
  // Tests override single functions through the returned repository.
  const repository = {
    getActiveNodeMethod: jest.fn(async () => list),
    submitActiveNode: jest.fn((_args: SubmitActiveNodeArgs) => answer()),
    keptActivation: jest.fn((_id: string): KeptReport | undefined => undefined),
    reportActivation: jest.fn(
      async (_kept: KeptReport): Promise<NodeActiveDataEntity | PendingReport | null> =>
        NodeActiveDataEntity.fromJson({ status: true, code: 200 }),
    ),
    onKeptChange: jest.fn((listener: () => void) => {
      // The returned function is the unsubscribe. It swaps the listener for an empty one, which
      // makes a call after close harmless.
      keptChanged = listener;
      return () => (keptChanged = () => {});
    }),
    tellWhatBecameOf: jest.fn((_hash: string): PaymentFate | undefined => undefined),
  };
  // Registered before the bloc is built, so the licence is there whenever the bloc looks it up.
  // Its id 7 comes back as the text '7' in licenseContributorId and in the keptActivation lookup.
  instance.registerSingleton(
    Slot.object,
    NodeHomeDataLicensesData.fromJson({ id: 7, key: 'KEY' }),
    'NodeDetails',
  );
  return { bloc: new NodeActivateBloc(repository as unknown as NodeRepository), repository };
}

const flush = async () => {
  // Lets ten rounds of promise callbacks run, enough for the short await chains here. It advances
  // no timers, so a handler that waited on one would still be unfinished when the test asserts.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// Clears recorded calls and the container, so neither the licence nor a purchase of one test
// reaches the next. The console.log spy is undone in afterEach.
beforeEach(() => {
  jest.clearAllMocks();
  instance.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A paid activation with the first bill token, left in Error, then Activate again. */
async function tapActivateTwice(bloc: NodeActivateBloc) {
  bloc.add(new InitEvent());
  await flush();
  bloc.add(new SelectTokenEvent(NodeActiveMethodDataServerBillToken.fromJson(tokenJson())));
  bloc.add(new SubmitEvent());
  await flush();
  // Makes sure the first submit has finished before the second tap. A tap during a running submit
  // is dropped, and the test would then prove nothing about the kept report.
  expect(bloc.state.submitState).toBe(PageState.Error);
  bloc.add(new SubmitEvent());
  await flush();
}

describe('NodeActivateBloc', () => {
  it('starts ticked with nothing chosen; init loads the methods and selects the first', async () => {
    const { bloc } = setup();
    // Checked before any event is added, so these are the values of the constructor alone.
    expect(bloc.state).toMatchObject({
      pageState: PageState.Initial,
      submitState: PageState.Initial,
      isCheck: true,
    });
    bloc.add(new InitEvent());
    await flush();
    expect(bloc.state.pageState).toBe(PageState.Success);
    expect(bloc.state.selectedMethod?.title).toBe('Method 0');
  });

  it('a failed reload keeps the methods shown before', async () => {
    const { bloc, repository } = setup();
    bloc.add(new InitEvent());
    await flush();
    // Applies to the second load only; the first has already put two methods in the state, and
    // those must survive the null.
    repository.getActiveNodeMethod.mockResolvedValueOnce(null);
    bloc.add(new InitEvent());
    await flush();
    expect(bloc.state.noteActiveDataEntity?.data?.methods).toHaveLength(2);
  });

  it('a list that fails (refused, or no reply) ends in Error', async () => {
    const { bloc, repository } = setup();
    // The same null as in the reload test, but on the first load: nothing earlier exists to keep,
    // so the entity stays undefined.
    repository.getActiveNodeMethod.mockResolvedValueOnce(null);
    bloc.add(new InitEvent());
    await flush();
    expect(bloc.state.pageState).toBe(PageState.Error);
    expect(bloc.state.noteActiveDataEntity).toBeUndefined();
  });

  it('the free path: a request without payment and empty token fields, then the success screen', async () => {
    // The single method has fee 0 and init selects it, so the submit needs neither a method choice
    // nor a token.
    const { bloc, repository } = setup(methods([0]));
    bloc.add(new InitEvent());
    await flush();
    bloc.add(new SubmitEvent());
    await flush();
    expect(repository.submitActiveNode).toHaveBeenCalledWith({
      amount: '',
      chainId: '',
      contractAddress: '',
      isPay: false,
      licenseContributorId: '7',
      rpcUrl: '',
      toAddress: BILL,
      tokenId: '',
      symbol: '',
    });
    expect(bloc.state.submitState).toBe(PageState.Success);
    expect(go).toHaveBeenCalledWith('/node_active_success');
  });

  it('a method without monthly_fee activates free', async () => {
    const { bloc, repository } = setup(methods([undefined]));
    bloc.add(new InitEvent());
    await flush();
    bloc.add(new SubmitEvent());
    await flush();
    expect(repository.submitActiveNode.mock.calls[0][0].isPay).toBe(false);
  });

  it('the paid path pays the bill token exactly its amount to the bill address', async () => {
    // The amount sent is the token's deductable_amount, not the monthly fee of 10. A small
    // fraction shows that it arrives as plain text, '0.005', neither rounded nor in exponent form.
    const { bloc, repository } = setup(
      methods([10], { server_bill_tokens: [tokenJson({ deductable_amount: 0.005 })] }),
    );
    bloc.add(new InitEvent());
    await flush();
    bloc.add(
      new SelectTokenEvent(
        NodeActiveMethodDataServerBillToken.fromJson(tokenJson({ deductable_amount: 0.005 })),
      ),
    );
    bloc.add(new SubmitEvent());
    await flush();
    expect(repository.submitActiveNode).toHaveBeenCalledWith({
      amount: '0.005',
      chainId: '31337',
      contractAddress: '0xe7f1725e7734ce288f8367e1bb143e90bb3f0512',
      isPay: true,
      licenseContributorId: '7',
      rpcUrl: 'http://127.0.0.1:8545',
      toAddress: BILL,
      tokenId: '2',
      symbol: 'DEV',
    });
  });

  it('no method selected: "Please select a method", nothing sent', async () => {
    // A failed load leaves no method to select, which is how the submit reaches the message.
    const { bloc, repository } = setup(null);
    bloc.add(new InitEvent());
    await flush();
    bloc.add(new SubmitEvent());
    await flush();
    expect(errorToast).toHaveBeenCalledWith('Please select a method');
    expect(repository.submitActiveNode).not.toHaveBeenCalled();
  });

  // The three answers are null, a pending report and a rejection. Each must leave submitState in
  // Error, with no navigation and no toast raised by the bloc itself.
  it.each([
    ['no reply or a refusal', async () => null, undefined],
    ['a report left pending', async () => new PendingReport(HASH), undefined],
    [
      'an error',
      async (): Promise<NodeActiveDataEntity | PendingReport | null> => {
        // Thrown inside an async function, so the bloc sees a rejected promise and has to turn it
        // into Error itself.
        throw new Error('boom');
      },
      undefined,
    ],
  ])('%s ends in Error on the same screen', async (_n, answer, toast) => {
    const { bloc } = setup(methods([0]), answer);
    bloc.add(new InitEvent());
    await flush();
    bloc.add(new SubmitEvent());
    await flush();
    expect(bloc.state.submitState).toBe(PageState.Error);
    expect(go).not.toHaveBeenCalled();
    if (toast) expect(errorToast).toHaveBeenCalledWith(toast);
    else expect(errorToast).not.toHaveBeenCalled();
  });

  it('a second Activate while one runs sends one request', async () => {
    let release: () => void = () => {};
    const { bloc, repository } = setup(
      methods([0]),
      () =>
        new Promise((resolve) => {
          // The request stays open until release is called, so the second SubmitEvent arrives
          // while the first is still in flight.
          release = () => resolve(NodeActiveDataEntity.fromJson({ status: true, code: 200 }));
        }),
    );
    bloc.add(new InitEvent());
    await flush();
    bloc.add(new SubmitEvent());
    bloc.add(new SubmitEvent());
    release();
    await flush();
    expect(repository.submitActiveNode).toHaveBeenCalledTimes(1);
  });

  it('a paid activation whose report is kept sends that report, never a new payment, and shows it', async () => {
    const { bloc, repository } = setup(methods([10]), async () => new PendingReport(HASH));
    // The first tap pays and leaves the report kept; the box holds it from then on.
    repository.submitActiveNode.mockImplementationOnce(async () => {
      // The record appears only during the first submit. Init therefore finds nothing kept and the
      // first tap really pays, while the second tap finds the record and goes to reportActivation.
      repository.keptActivation.mockReturnValue(kept);
      return new PendingReport(HASH);
    });
    await tapActivateTwice(bloc);
    expect(repository.keptActivation).toHaveBeenCalledWith('7');
    expect(repository.submitActiveNode).toHaveBeenCalledTimes(1);
    expect(repository.reportActivation).toHaveBeenCalledWith(kept);
    expect(go).toHaveBeenCalledWith('/node_active_success');
  });

  it('a new holder (the screen left and opened again) finds the kept payment at init', async () => {
    const { bloc, repository } = setup(methods([10]));
    const payment = { hash: HASH, symbol: 'DEV', amount: '5' } as KeptReport['payment'];
    repository.keptActivation.mockReturnValue({ key: 3, payment });
    bloc.add(new InitEvent());
    await flush();
    // Compares by identity: the state must hold the very payment object the repository returned.
    expect(bloc.state.keptPayment).toBe(payment);
  });

  it('the checkbox follows its events', () => {
    const { bloc } = setup();
    // No flush follows, so the bloc has to apply this event synchronously.
    bloc.add(new CheckBoxEvent(false));
    expect(bloc.state.isCheck).toBe(false);
  });

  describe('a screen showing a kept payment never pays', () => {
    /** The screen opened with the kept payment shown and the token marked. */
    async function shown(list: NodeActiveMethodEntity | null = methods([10])) {
      const made = setup(list);
      // Set before InitEvent, because init is where the bloc picks up a kept payment. With a
      // method of fee 10 and a token selected, a payment would otherwise be possible, so it is the
      // kept payment that must hold it back.
      made.repository.keptActivation.mockReturnValue(kept);
      made.bloc.add(new InitEvent());
      await flush();
      made.bloc.add(
        new SelectTokenEvent(NodeActiveMethodDataServerBillToken.fromJson(tokenJson())),
      );
      expect(made.bloc.state.keptPayment).toBe(kept.payment);
      return made;
    }

    it.each<[string, PaymentFate | undefined, string[]]>([
      ['confirmed by a pass meanwhile', 'confirmed', ['/node_active_success']],
      ['dropped meanwhile', 'neverReceived', []],
      ['gone, what became of it unknown', undefined, []],
    ])(
      'a tap after its record went (%s) pays nothing and tells what became of it',
      async (_name, fate, routes) => {
        // The resend event and a plain Activate must behave alike. Each round builds a new bloc
        // and repository, but go and the container are shared, so both are cleared first;
        // otherwise the exact route comparison would count the earlier round.
        for (const event of [new ResendKeptEvent(HASH), new SubmitEvent()]) {
          go.mockClear();
          instance.reset();
          const { bloc, repository } = await shown();
          // The record vanishes without keptChanged being called, so the state still shows the
          // payment. The bloc has to ask the repository again at the tap instead of relying on
          // what it displays.
          repository.keptActivation.mockReturnValue(undefined);
          repository.tellWhatBecameOf.mockReturnValue(fate);
          bloc.add(event);
          await flush();
          expect(repository.submitActiveNode).not.toHaveBeenCalled();
          expect(repository.reportActivation).not.toHaveBeenCalled();
          expect(repository.tellWhatBecameOf).toHaveBeenCalledWith(HASH);
          expect(bloc.state.keptPayment).toBeNull();
          // Only 'confirmed' leads to the success screen, exactly once. For the other two fates
          // the list of routes must be empty.
          expect(go.mock.calls.map(([route]) => route)).toEqual(routes);
        }
      },
    );

    it('follows the box: a settled payment leaves the screen when the box changes', async () => {
      const { bloc, repository } = await shown();
      repository.keptActivation.mockReturnValue(undefined);
      // The record is removed first, because the listener looks it up again; the state must be
      // cleared by the time the call returns.
      keptChanged();
      expect(bloc.state.keptPayment).toBeNull();
      // Closing must unsubscribe, which puts the empty function in keptChanged.
      await bloc.close();
      expect(keptChanged).not.toThrow();
    });

    it('sends the kept report though the methods did not load, with no method chosen', async () => {
      // With no methods loaded, a submit would normally end in the request to select one. A kept
      // payment has to be handled before that check.
      const { bloc, repository } = await shown(null);
      expect(bloc.state.selectedMethod).toBeUndefined();
      bloc.add(new SubmitEvent());
      await flush();
      expect(errorToast).not.toHaveBeenCalled();
      expect(repository.reportActivation).toHaveBeenCalledWith(kept);
      expect(go).toHaveBeenCalledWith('/node_active_success');
    });

    it('an accepted report is success whatever its status says', async () => {
      const { bloc, repository } = await shown();
      // This reply has code 200 but no status, and it still counts as success.
      repository.reportActivation.mockResolvedValueOnce(
        NodeActiveDataEntity.fromJson({ code: 200 }),
      );
      bloc.add(new ResendKeptEvent(HASH));
      await flush();
      expect(go).toHaveBeenCalledWith('/node_active_success');
      expect(bloc.state.submitState).toBe(PageState.Success);
    });
  });
});
