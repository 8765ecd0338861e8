/*
 * Exercises SwapRepository from its public methods down through the real pay-then-report step,
 * with both ends replaced: replies come from a script, the chain is a fake with one fixed hash,
 * and toasts and notices are recorded. A test queues its replies through setup, calls the
 * repository and then checks what was asked, signed, posted, kept and shown. The groups go from
 * balances to quotes to paid submits, where a kept report decides whether a quote is paid or only
 * reported again.
 */
import { RequestType } from '../core/enums/enums';
import { jsonEncode } from '../core/utils/json_codec';
import { BridgeDataCheckEntity } from '../model/bridge/bridge_data_check_entity';
import { SwapDataCheckEntity } from '../model/swap/swap_data_check_entity';
import { SwapSubmitEntity } from '../model/swap/swap_submit_entity';
import type { DioClient } from '../services/api_service/dio_client';
import {
  http,
  scriptedRequest,
  scriptedRetryQueue,
  type ScriptedReply,
} from '../test/scripted_request';
import { ApiUrl } from '../services/api_service/url';
import { PAYMENT_PENDING_TEXT, PendingReport, type ChainPayment } from './pay_then_report';
import { AppData } from '../core/utils/app_data';
import { instance } from '../di/dependency';
import { LoginDataUser } from '../model/login_entity';
import { SwapRepository } from './swap_repository';
import { Web3Repository } from './web3_repository';
import { FakeChainEndpoint } from '../test/wallet_client_fake';
import { scriptedChain } from '../test/scripted_chain';
import { recordFeedback } from '../test/recording_feedback';

const feedback = recordFeedback();

// The repository and this test use DioClient only as a type, so an empty module is enough and the
// real client is not loaded.
jest.mock('../services/api_service/dio_client', () => ({}));

const errorToast = feedback.toastError;
const notice = feedback.paymentNotice;
const successToast = feedback.toastSuccess;

const PAYEE = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const HASH = `0x${'ab'.repeat(32)}` as const;

/**
 * One scripted request serves both the repository and the retry queue, so posts from either use up
 * the same replies and are counted together. The returned chain is the scripted one even when a
 * test passes its own.
 */
function setup(replies: ScriptedReply[] = [], chain?: ChainPayment) {
  const request = scriptedRequest(replies);
  const balances: string[] = [];
  const scripted = scriptedChain(HASH);
  // Each query leaves one entry before and one after a pause, so queries running at once would
  // show as two starts in a row.
  scripted.getBalance.mockImplementation(async (contract: string, rpcUrl: string) => {
    balances.push(`${contract}@${rpcUrl}`);
    await Promise.resolve();
    balances.push(`done ${contract}`);
    return 1.5;
  });
  const { queue, box } = scriptedRetryQueue({ request });
  const repository = new SwapRepository(
    { request } as unknown as DioClient,
    chain ?? scripted,
    queue,
  );
  return { repository, request, getBalance: scripted.getBalance, chain: scripted, balances, box };
}

/**
 * Plain http on a loopback host passes the endpoint check, so these tokens can be asked and paid
 * unless extra, spread last, overrides a field.
 */
const token = (id: number, extra: object = {}) => ({
  id,
  network_id: 7,
  chain_id: '31337',
  contract_address: `0xc${id}`,
  rpc_url: 'http://127.0.0.1:8545',
  ...extra,
});

const swapQuote = (data: object | undefined) =>
  SwapDataCheckEntity.fromJson({ status: true, code: 200, data });
const bridgeQuote = (data: object | undefined) =>
  BridgeDataCheckEntity.fromJson({ status: true, code: 200, data });

beforeEach(() => {
  // The retry queue's 600-second timer.
  jest.useFakeTimers();
  // The feedback mocks are made once for the whole module; without this their calls would carry
  // over and break the exact toast lists.
  jest.clearAllMocks();
  instance.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SwapRepository token list', () => {
  it('fills every balance from the chain, one token after another, in list order; never asks an insecure endpoint', async () => {
    // Token 1 arrives with 99, which the chain's 1.5 replaces. Token 3 has no endpoint and token 4
    // has plain http on another host, so both get 0 without a query.
    const tokens = [
      token(1, { balance: 99 }),
      token(2),
      { id: 3 },
      token(4, { rpc_url: 'http://rpc.example.com' }),
    ];
    const { repository, request, balances } = setup([{ status: true, data: { tokens } }]);
    const entity = await repository.getSwapTokenList('7');
    expect(request).toHaveBeenCalledWith(ApiUrl.getSwapTokenList, RequestType.GET, {
      queryParameters: { network_id: '7' },
      withAuth: true,
      onSuccess: expect.any(Function),
      onError: expect.any(Function),
    });
    expect(balances).toEqual([
      '0xc1@http://127.0.0.1:8545',
      'done 0xc1',
      '0xc2@http://127.0.0.1:8545',
      'done 0xc2',
    ]);
    expect(entity.data!.tokens!.map((t) => t.balance)).toEqual([1.5, 1.5, 0, 0]);
  });

  it('returns a list without tokens unchanged, with no chain call', async () => {
    const { repository, getBalance } = setup([{ status: true }]);
    expect((await repository.getSwapTokenList('7')).data).toBeUndefined();
    expect(getBalance).not.toHaveBeenCalled();
  });

  it('fails as a whole when one balance query fails, without a toast of its own', async () => {
    const { repository, getBalance } = setup([
      { status: true, data: { tokens: [token(1), token(2)] } },
    ]);
    // Balances are filled inside the try block of read, so the error is logged and rethrown before
    // the toast is reached, and token 2 is not asked.
    getBalance.mockRejectedValueOnce(new Error('rpc down'));
    await expect(repository.getSwapTokenList('7')).rejects.toThrow('rpc down');
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('SwapRepository quotes', () => {
  it('sends the five swap quote values as texts, in their order', async () => {
    // Status true with code 500 still counts as success: a quote is judged by status alone, and
    // the code is left to the caller.
    const { repository, request } = setup([{ status: true, code: 500 }]);
    const entity = await repository.getSwapCheckData({
      amount: '0',
      fromTokenId: '1',
      networkId: '7',
      slippage: '0',
      toTokenId: '2',
    });
    expect(entity.code).toBe(500);
    const query = (request.mock.calls[0]![2] as { queryParameters: object }).queryParameters;
    // Entries are compared as a list because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(query)).toEqual([
      ['network_id', '7'],
      ['from_token_id', '1'],
      ['to_token_id', '2'],
      ['amount', '0'],
      ['slippage_percentage', '0'],
    ]);
  });

  it('sends the bridge quote under its bridge id', async () => {
    const { repository, request } = setup([{ status: true }]);
    await repository.getBridgeCheckData({
      amount: '5',
      fromTokenId: '1',
      bridgeId: '9',
      slippage: '0',
      toTokenId: '2',
    });
    expect(
      Object.keys((request.mock.calls[0]![2] as { queryParameters: object }).queryParameters),
    ).toEqual(['bridge_id', 'from_token_id', 'to_token_id', 'amount', 'slippage_percentage']);
  });

  it.each([
    ['a refusal with a message', { status: false, message: 'No route' }, 'No route'],
    ['a refusal without one', { status: false }, 'Error'],
  ])('toasts %s and fails', async (_name, reply, text) => {
    const { repository } = setup([reply]);
    await expect(
      repository.getSwapCheckData({
        amount: '1',
        fromTokenId: '1',
        networkId: '1',
        slippage: '0',
        toTokenId: '2',
      }),
    ).rejects.toThrow(text);
    expect(errorToast).toHaveBeenCalledWith(text);
  });

  it('lets a failure of the client through after logging it, without a toast of its own', async () => {
    const { repository } = setup([new Error('Exception: No internet connection')]);
    await expect(
      repository.getBridgeCheckData({
        amount: '1',
        fromTokenId: '1',
        bridgeId: '1',
        slippage: '0',
        toTokenId: '2',
      }),
    ).rejects.toThrow('No internet connection');
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('SwapRepository submits', () => {
  // The swap report renames the quote's figures: total_amount (5) is posted as swap_amount and
  // swap_amount (4.5) as receivable_amount, while receivable (4.4) is not posted.
  const swapData = {
    to_address: PAYEE,
    from_token: token(1, { symbol: 'DUSD' }),
    to_token: token(2),
    total_amount: 5,
    swap_amount: 4.5,
    receivable: 4.4,
    minimum_receivable: 4,
    max_slippage: 0.5,
    network_fee: 0.01,
  };
  /** The same quote, paid in the chain's own coin. */
  const coinData = { ...swapData, from_token: token(1, { contract_address: '' }) };

  beforeEach(() => {
    AppData.user = Object.assign(new LoginDataUser(), {
      address: '0x030821f53c79461511bcf64367ecc9d013060408',
    });
  });

  it('pays the swap total, written ahead, and posts the store body with its doubles', async () => {
    const { repository, request, chain, box } = setup([
      { status: true, code: 200, message: 'Stored' },
    ]);
    const entity = await repository.submitSwapData(swapQuote(swapData));
    expect(chain.signTransfer).toHaveBeenCalledWith(
      '5.0',
      '31337',
      '0xc1',
      'http://127.0.0.1:8545',
      PAYEE,
    );
    // The subject holds the total as doubleText writes it, 5.0, and keptSwap rebuilds the same
    // text to find the record. The record's own amount reads 5.
    expect(box.add.mock.calls[0]![0].payment).toMatchObject({
      hash: HASH,
      symbol: 'DUSD',
      amount: '5',
      subject: `swap:1:2:5.0:${PAYEE}`,
    });
    expect(request.mock.calls[0]![0]).toBe(ApiUrl.submitSwapData);
    // The body is compared as encoded text, since a JavaScript number cannot tell 5 from 5.0:
    // JsonDouble values are written as 5.0 and 4.0, while the ids stay plain.
    expect(jsonEncode((request.mock.calls[0]![2] as { body: unknown }).body)).toBe(
      `{"network_id":7,"from_token_id":1,"to_token_id":2,"to_address":"${PAYEE}","trx_hash":"${HASH}",` +
        '"swap_amount":5.0,"receivable_amount":4.5,"minimum_receivable_amount":4.0,"slippage_percentage":0.5,"network_fee":0.01}',
    );
    expect(entity).toBeInstanceOf(SwapSubmitEntity);
    expect(successToast).toHaveBeenCalledWith('Stored');
    expect(box.keys).toEqual([]);
  });

  it('pays the bridge total as a whole number and posts its integers plain', async () => {
    // The total of 2.9 is cut to 2, not rounded to 3, and both the signed amount and the posted
    // bridge_amount carry that 2. The minimum of 1 is still posted as 1.0, and the fee of 3 stays
    // plain.
    const data = {
      ...swapData,
      total_amount: 2.9,
      bridge_amount: 2,
      minimum_receivable: 1,
      network_fee: 3,
    };
    // Code 200 without a status is accepted, and without a message the toast falls back to
    // "Success".
    const { repository, request, chain } = setup([{ code: 200 }]);
    await repository.submitBridge(bridgeQuote(data));
    expect(chain.signTransfer.mock.calls[0]![0]).toBe('2');
    expect(jsonEncode((request.mock.calls[0]![2] as { body: unknown }).body)).toBe(
      `{"bridge_id":7,"from_token_id":1,"to_token_id":2,"to_address":"${PAYEE}","trx_hash":"${HASH}",` +
        '"bridge_amount":2,"receivable_amount":2,"minimum_receivable_amount":1.0,"slippage_percentage":0.5,"network_fee":3}',
    );
    expect(successToast).toHaveBeenCalledWith('Success');
  });

  // A missing total becomes 0 and the bridge's 0.01 is cut to 0, so the cases cover zero as well
  // as infinite amounts, here paid in the chain's own coin.
  it.each([
    [
      'a swap quote without a total',
      (r: SwapRepository) => r.submitSwapData(swapQuote({ ...coinData, total_amount: undefined })),
    ],
    [
      'a bridge quote total of Infinity',
      (r: SwapRepository) => r.submitBridge(bridgeQuote({ ...coinData, total_amount: Infinity })),
    ],
    [
      'a bridge quote total of -Infinity',
      (r: SwapRepository) => r.submitBridge(bridgeQuote({ ...coinData, total_amount: -Infinity })),
    ],
    [
      'a bridge quote total of 0.01',
      (r: SwapRepository) => r.submitBridge(bridgeQuote({ ...coinData, total_amount: 0.01 })),
    ],
    [
      'a swap quote total of Infinity',
      (r: SwapRepository) => r.submitSwapData(swapQuote({ ...coinData, total_amount: Infinity })),
    ],
  ])('signs nothing and posts nothing for %s', async (_name, submit) => {
    // The real Web3Repository runs over a fake endpoint, so the amount reaches actual signing
    // code. The balance is 10^18 wei, one whole coin, so a zero total is not refused for lack of
    // funds.
    const endpoint = new FakeChainEndpoint({ eth_getBalance: () => '0xde0b6b3a7640000' });
    const { repository, request, box } = setup([], new Web3Repository(endpoint.httpClient));
    await expect(submit(repository)).resolves.toBeNull();
    expect(errorToast.mock.calls).toEqual([['Invalid amount'], ['Transaction Failed']]);
    // Read calls to the endpoint are allowed; what must not appear is the method that sends a
    // signed transaction out.
    expect(endpoint.calls.map((c) => c.method)).not.toContain('eth_sendRawTransaction');
    expect(request).not.toHaveBeenCalled();
    expect(box.add).not.toHaveBeenCalled();
  });

  // A missing quote, data or payee leaves toAddress empty and is stopped by payThenReport itself,
  // before any kept report is looked up. The last two cases get past that and are refused with the
  // texts of paymentTargetError; cutting two hex digits off PAYEE takes it from 20 bytes to 19.
  it.each([
    ['no swap quote', (r: SwapRepository) => r.submitSwapData(undefined), 'Transaction Failed'],
    [
      'a swap quote without data',
      (r: SwapRepository) => r.submitSwapData(swapQuote(undefined)),
      'Transaction Failed',
    ],
    [
      'a swap quote without a payee',
      (r: SwapRepository) => r.submitSwapData(swapQuote({ ...swapData, to_address: undefined })),
      'Transaction Failed',
    ],
    ['no bridge quote', (r: SwapRepository) => r.submitBridge(null), 'Transaction Failed'],
    [
      'a bridge quote with an empty payee',
      (r: SwapRepository) => r.submitBridge(bridgeQuote({ ...swapData, to_address: '' })),
      'Transaction Failed',
    ],
    [
      'a swap quote whose payee is 19 bytes',
      (r: SwapRepository) =>
        r.submitSwapData(swapQuote({ ...swapData, to_address: PAYEE.slice(0, -2) })),
      'This payment cannot be made: its payee is not a valid wallet address.',
    ],
    [
      'a bridge quote on a plain http endpoint of another host',
      (r: SwapRepository) =>
        r.submitBridge(
          bridgeQuote({ ...swapData, from_token: token(1, { rpc_url: 'http://rpc.example.com' }) }),
        ),
      'This payment cannot be made: its network address is not secure (https only).',
    ],
  ])('refuses %s: nothing is signed or posted', async (_name, submit, text) => {
    const { repository, request, chain, box } = setup();
    await expect(submit(repository)).resolves.toBeNull();
    expect(chain.signTransfer).not.toHaveBeenCalled();
    expect(errorToast.mock.calls).toEqual([[text]]);
    expect(request).not.toHaveBeenCalled();
    expect(box.add).not.toHaveBeenCalled();
  });

  it('keeps the report after no answer; the same quote sends it again, a new quote pays', async () => {
    // Three replies for three posts: the 500 leaves the first report unanswered, the next reply
    // answers that report when it is sent again, and the last goes with the new payment.
    const { repository, request, chain, box } = setup([
      http(500),
      { status: true, code: 200, message: 'Stored' },
      { status: true, code: 200, message: 'Stored' },
    ]);
    await expect(repository.submitSwapData(swapQuote(swapData))).resolves.toEqual(
      new PendingReport(HASH),
    );
    expect(box.keys).toHaveLength(1);
    expect(errorToast.mock.calls).toEqual([[PAYMENT_PENDING_TEXT]]);
    expect(repository.keptSwap(swapQuote(swapData))?.payment.hash).toBe(HASH);
    // The same quote asked again (a new entity of equal figures) reports the kept payment.
    await repository.submitSwapData(swapQuote(swapData));
    expect(chain.signTransfer).toHaveBeenCalledTimes(1);
    expect(box.keys).toEqual([]);
    // A total of 6 puts 6.0 in the subject in place of 5.0, so this is another payment: two
    // signings and three posts in all.
    await repository.submitSwapData(swapQuote({ ...swapData, total_amount: 6 }));
    expect(chain.signTransfer).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledTimes(3);
    expect(notice).not.toHaveBeenCalled();
  });

  // Acceptance needs code 200 and a status that is not false: 409 with status true is refused, and
  // so is 200 with status false, whereas the bridge reply above with 200 and no status passes.
  it.each([
    [
      'a 422',
      http(422, { status: false, code: 422, message: 'Slippage too high' }),
      'Slippage too high',
    ],
    [
      'code 200 with status false',
      { status: false, code: 200, message: 'Not stored' },
      'Not stored',
    ],
    ['another code without a message', { status: true, code: 409 }, 'Error'],
  ])(
    'a report refused with %s: its toast, none and the hash to copy',
    async (_name, reply, text) => {
      const { repository } = setup([reply]);
      await expect(repository.submitBridge(bridgeQuote(swapData))).resolves.toBeNull();
      expect(errorToast.mock.calls).toEqual([[text]]);
      expect(successToast).not.toHaveBeenCalled();
      // The payment has already gone out when its report is refused, so the user gets the hash
      // besides the toast.
      expect(notice).toHaveBeenCalledWith('Payment refused', expect.any(String), HASH);
      // A refusal is an answer, so the report is not kept, unlike after the 500 above.
      expect(repository.keptBridge(bridgeQuote(swapData))).toBeUndefined();
    },
  );
});
