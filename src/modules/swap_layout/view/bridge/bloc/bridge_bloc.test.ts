/*
 * Drives the real bridge bloc with events against a fake repository and checks its state,
 * repository calls, stored records and navigation. Helpers build the bridge, quote and reply
 * entities from JSON, and makeBloc joins them to the bloc. Tests add events and then settle, so
 * that queued work finishes before they look. Where the order of replies matters, a test holds the
 * promise open and resolves it itself.
 */
import { PageState } from '../../../../../core/enums/enums';
import { HiveBoxHelper } from '../../../../../core/helper/hive_helper/hive_box_helper';
import { BridgeDataCheckEntity } from '../../../../../model/bridge/bridge_data_check_entity';
import { BridgeNetworkListDataBridges } from '../../../../../model/bridge/bridge_network_list_entity';
import { BridgeSubmitEntity } from '../../../../../model/bridge/bridge_submit_entity';
import type { Transaction } from '../../../../../model/local/user/transaction';
import type { SwapRepository } from '../../../../../repositories/swap_repository';
import { toastErrorMessage } from '../../../../../widgets/show_message';
import { setUpOrderTests, settle } from '../../../../../test/order_test_support';
import { BridgeBloc } from './bridge_bloc';
import { BridgeNetworkChangeEvent, ChangeFromEvent, SubmitBridgeEvent } from './bridge_event';

jest.mock('../../../../../widgets/show_message', () => ({ toastErrorMessage: jest.fn() }));

/**
 * The token ids give the direction: bridge(1, 2, 3) is bridge 1 from token 2 to token 3, and
 * bridge(4, 3, 2) runs the opposite way.
 */
const bridge = (id: number, from: number, to: number) =>
  BridgeNetworkListDataBridges.fromJson({ id, token: { id: from }, token_rev: { id: to } });
/**
 * Builds a new entity on each call, so two quotes with the same total are still different objects;
 * the repeat-payment test depends on that.
 */
const quote = (total: number) =>
  BridgeDataCheckEntity.fromJson({
    status: true,
    code: 200,
    data: {
      to_address: '0x90f79bf6eb2c4f870365e785982e1f101e93b906',
      from_token: { id: 2, chain_title: 'Hardhat Local', icon: 'http://i/dev', symbol: 'DEV' },
      to_token: { id: 3, icon: 'http://i/dusd', symbol: 'DUSD' },
      total_amount: total,
      network_fee: 2,
    },
  });
/**
 * The code stays 200 whatever the status, so a test passing false shows that the status alone
 * decides about the record.
 */
const submitted = (status: unknown = true) =>
  BridgeSubmitEntity.fromJson({
    status,
    code: 200,
    data: {
      bridge: {
        from_address: '0xaaaa',
        to_address: '0xbbbb',
        from_amount: 100,
        to_amount: 98,
        main_tx_id_url: '',
      },
    },
  });

const { logs, pushReplacement } = setUpOrderTests();

function makeBloc(repo: { getBridgeCheckData?: jest.Mock; submitBridge?: jest.Mock } = {}) {
  const fake = {
    getBridgeCheckData: jest.fn(async () => quote(100)),
    submitBridge: jest.fn(async () => submitted()),
    keptBridge: jest.fn(() => undefined),
    ...repo,
  };
  const bloc = new BridgeBloc(fake as unknown as SwapRepository);
  const submitStates: (PageState | undefined)[] = [];
  // Records the submit state of every emitted state, including those of quote events, where it is
  // still undefined.
  bloc.listen((s) => submitStates.push(s.submitState));
  return { bloc, repo: fake, submitStates };
}

describe('BridgeBloc', () => {
  it('starts INITIAL, with no submit state, bridge or quote', () => {
    const { state } = makeBloc().bloc;
    expect([
      state.pageState,
      state.submitState,
      state.selectedBridge,
      state.bridgeDataCheckEntity,
    ]).toEqual([PageState.INITIAL, undefined, undefined, undefined]);
  });

  it('a chosen bridge is quoted for "0" with slippage "0"; a second one replaces it, the old quote kept until the new one', async () => {
    // A placeholder until the mocked request hands over its resolve function.
    let answer: (q: BridgeDataCheckEntity) => void = () => {};
    const { bloc, repo } = makeBloc();
    bloc.add(new BridgeNetworkChangeEvent(bridge(1, 2, 3)));
    await settle();
    expect(repo.getBridgeCheckData).toHaveBeenLastCalledWith({
      amount: '0',
      fromTokenId: '2',
      bridgeId: '1',
      slippage: '0',
      toTokenId: '3',
    });
    const first = bloc.state.bridgeDataCheckEntity;
    // Holds the second quote open, which makes the moment between choosing a bridge and receiving
    // its quote observable.
    repo.getBridgeCheckData.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    bloc.fromController.text = '50';
    bloc.add(new BridgeNetworkChangeEvent(bridge(4, 3, 2)));
    await settle();
    expect(bloc.state.selectedBridge?.id).toBe(4);
    // Identity proves that the first quote itself is still there, not an equal new one.
    expect(bloc.state.bridgeDataCheckEntity).toBe(first);
    expect(repo.getBridgeCheckData).toHaveBeenLastCalledWith({
      amount: '50',
      fromTokenId: '3',
      bridgeId: '4',
      slippage: '0',
      toTokenId: '2',
    });
    answer(quote(50));
    await settle();
    expect(bloc.state.bridgeDataCheckEntity?.data?.total_amount).toBe(50);
  });

  it('an absent bridge keeps the current one; without one the ids are empty', async () => {
    const { bloc, repo } = makeBloc();
    bloc.add(new BridgeNetworkChangeEvent(undefined));
    await settle();
    expect(repo.getBridgeCheckData).toHaveBeenLastCalledWith({
      amount: '0',
      fromTokenId: '',
      bridgeId: '',
      slippage: '0',
      toTokenId: '',
    });
    // Both events are queued without settling in between, so the absent bridge follows directly on
    // the chosen one and must not clear it.
    bloc.add(new BridgeNetworkChangeEvent(bridge(1, 2, 3)));
    bloc.add(new BridgeNetworkChangeEvent(undefined));
    await settle();
    expect(bloc.state.selectedBridge?.id).toBe(1);
  });

  it('a failed quote sets Error and writes "Error in BridgeBloc: " with the error, then the stack', async () => {
    const { bloc } = makeBloc({
      getBridgeCheckData: jest.fn(async () => Promise.reject(new Error('Unknown bridge.'))),
    });
    bloc.add(new ChangeFromEvent('5'));
    await settle();
    expect(bloc.state.pageState).toBe(PageState.Error);
    expect(logs[0]).toBe('Error in BridgeBloc: Error: Unknown bridge.');
    // The second log entry is the stack, recognised by the repeated message followed by an
    // indented "at" line.
    expect(logs[1]).toMatch(/^Error: Unknown bridge\.\n\s+at /);
  });

  it('a paid submit stores one "Bridge" record with whole-number amounts and shows an equal one', async () => {
    const { bloc, repo, submitStates } = makeBloc();
    bloc.fromController.text = '100';
    bloc.add(new ChangeFromEvent('100'));
    await settle();
    bloc.add(new SubmitBridgeEvent());
    await settle();
    // The repository receives the whole quote entity held in the state, not the text of the field.
    expect(repo.submitBridge).toHaveBeenCalledWith(bloc.state.bridgeDataCheckEntity);
    const stored = new HiveBoxHelper().transactionBox.values;
    expect(stored).toHaveLength(1);
    const expected = {
      type: 'Bridge',
      amount: '100',
      toAmount: '98',
      networkFee: '2',
      fromAddress: '0xaaaa',
      toAddress: '0xbbbb',
      status: 'Success',
      network: 'Hardhat Local',
      fromSymbol: 'DEV',
      toSymbol: 'DUSD',
      fromIcon: 'http://i/dev',
      toIcon: 'http://i/dusd',
      explorerUrl: '',
      owner: undefined,
      txHash: undefined,
      token: undefined,
    };
    expect(stored[0]).toMatchObject(expected);
    const [route, shown] = pushReplacement.mock.calls[0] as [string, Transaction];
    expect(route).toBe('/swap_details');
    // The box and the page must not share one object, or a change made through one would show in
    // the other.
    expect(shown).not.toBe(stored[0]);
    expect(shown).toMatchObject(expected);
    expect(bloc.fromController.text).toBe('');
    // The filter drops the states from before the submit, which have no submit state. The second
    // Success comes from one more state emitted after the first and still carrying it.
    expect(submitStates.filter(Boolean)).toEqual([
      PageState.Loading,
      PageState.Success,
      PageState.Success,
    ]);
  });

  it('pays nothing more for a submit while one runs or for a quote paid before; a new quote pays again', async () => {
    let finish: (r: BridgeSubmitEntity) => void = () => {};
    // Keeps the payment running until the test ends it, so a second submit can arrive in the
    // meantime.
    const { bloc, repo } = makeBloc({
      submitBridge: jest.fn(() => new Promise<BridgeSubmitEntity>((resolve) => (finish = resolve))),
    });
    bloc.add(new ChangeFromEvent('100'));
    await settle();
    bloc.add(new SubmitBridgeEvent());
    bloc.add(new SubmitBridgeEvent());
    // Called without settling first, so add must already have reached submitBridge. Otherwise the
    // placeholder would run, the payment would never end and the later submit would meet the
    // Loading state.
    finish(submitted(false));
    await settle();
    expect(repo.submitBridge).toHaveBeenCalledTimes(1);
    // A submit during a running one is dropped silently; the message is kept for a quote that was
    // handed over before.
    expect(toastErrorMessage).not.toHaveBeenCalled();
    // The first reply had a status of false, yet the quote still counts as handed over, so this
    // submit is refused with the message.
    bloc.add(new SubmitBridgeEvent());
    await settle();
    expect(repo.submitBridge).toHaveBeenCalledTimes(1);
    expect(toastErrorMessage).toHaveBeenCalledWith(
      'This quote has been submitted already. Ask a new quote to pay again.',
    );
    // The amount is the same, but the reply is a new quote object, and the comparison goes by
    // identity, so it may be paid.
    bloc.add(new ChangeFromEvent('100'));
    await settle();
    bloc.add(new SubmitBridgeEvent());
    finish(submitted());
    await settle();
    expect(repo.submitBridge).toHaveBeenCalledTimes(2);
    // Two submits reached the repository, but only the second reply had a true status, hence one
    // record.
    expect(new HiveBoxHelper().transactionBox.length).toBe(1);
  });

  it('a reply whose status is not true stores nothing and does not navigate', async () => {
    const { bloc, submitStates } = makeBloc({
      submitBridge: jest.fn(async () => submitted(false)),
    });
    bloc.add(new SubmitBridgeEvent());
    await settle();
    expect(new HiveBoxHelper().transactionBox.length).toBe(0);
    expect(pushReplacement).not.toHaveBeenCalled();
    // The submit state ends in Success even for this reply; the status governs the record and the
    // navigation, not the page state.
    expect(submitStates.at(-1)).toBe(PageState.Success);
  });
});
