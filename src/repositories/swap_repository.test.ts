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
} from '../services/api_service/scripted_request';
import { ApiUrl } from '../services/api_service/url';
import { PAYMENT_PENDING_TEXT, PendingReport, type ChainPayment } from './pay_then_report';
import { AppData } from '../core/utils/app_data';
import { LoginDataUser } from '../model/login_entity';
import { SwapRepository } from './swap_repository';
import { Web3Repository } from './web3_repository';
import { FakeChainEndpoint } from '../services/wallet_client_fake';
import { recordFeedback } from '../test/recording_feedback';

const feedback = recordFeedback();

jest.mock('../services/api_service/dio_client', () => ({}));

const errorToast = feedback.toastError;
const notice = feedback.paymentNotice;
const successToast = feedback.toastSuccess;

function setup(
  replies: ScriptedReply[] = [],
  sendTransaction = jest.fn(async (..._args: string[]) => '0xhash'),
  chain?: ChainPayment,
) {
  const request = scriptedRequest(replies);
  const balances: string[] = [];
  const getBalance = jest.fn(async (contract: string, rpcUrl: string) => {
    balances.push(`${contract}@${rpcUrl}`);
    await Promise.resolve();
    balances.push(`done ${contract}`);
    return 1.5;
  });
  const { queue, kept, hold } = scriptedRetryQueue();
  const repository = new SwapRepository(
    { request } as unknown as DioClient,
    chain ?? { getBalance, sendTransaction },
    queue,
  );
  return { repository, request, getBalance, sendTransaction, balances, kept, hold };
}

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
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SwapRepository token list', () => {
  it('fills every balance from the chain, one token after another, in list order', async () => {
    const tokens = [token(1, { balance: 99 }), token(2), { id: 3 }];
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
      '@',
      'done ',
    ]);
    expect(entity.data!.tokens!.map((t) => t.balance)).toEqual([1.5, 1.5, 1.5]);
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
    getBalance.mockRejectedValueOnce(new Error('rpc down'));
    await expect(repository.getSwapTokenList('7')).rejects.toThrow('rpc down');
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('SwapRepository quotes', () => {
  it('sends the five swap quote values as texts, in their order', async () => {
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
  const swapData = {
    to_address: '0xpayee',
    from_token: token(1),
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

  it('pays the swap total and posts the store body with its doubles', async () => {
    const { repository, request, sendTransaction } = setup([
      { status: true, code: 200, message: 'Stored' },
    ]);
    const entity = await repository.submitSwapData(swapQuote(swapData));
    expect(sendTransaction).toHaveBeenCalledWith(
      '5.0',
      '31337',
      '0xc1',
      'http://127.0.0.1:8545',
      '0xpayee',
    );
    expect(request.mock.calls[0]![0]).toBe(ApiUrl.submitSwapData);
    expect(jsonEncode((request.mock.calls[0]![2] as { body: unknown }).body)).toBe(
      '{"network_id":7,"from_token_id":1,"to_token_id":2,"to_address":"0xpayee","trx_hash":"0xhash",' +
        '"swap_amount":5.0,"receivable_amount":4.5,"minimum_receivable_amount":4.0,"slippage_percentage":0.5,"network_fee":0.01}',
    );
    expect(entity).toBeInstanceOf(SwapSubmitEntity);
    expect(successToast).toHaveBeenCalledWith('Stored');
  });

  it('pays the bridge total as a whole number and posts its integers plain', async () => {
    const data = {
      ...swapData,
      total_amount: 2.9,
      bridge_amount: 2,
      minimum_receivable: 1,
      network_fee: 3,
    };
    const { repository, request, sendTransaction } = setup([{ code: 200 }]);
    await repository.submitBridge(bridgeQuote(data));
    expect(sendTransaction.mock.calls[0]![0]).toBe('2');
    expect(jsonEncode((request.mock.calls[0]![2] as { body: unknown }).body)).toBe(
      '{"bridge_id":7,"from_token_id":1,"to_token_id":2,"to_address":"0xpayee","trx_hash":"0xhash",' +
        '"bridge_amount":2,"receivable_amount":2,"minimum_receivable_amount":1.0,"slippage_percentage":0.5,"network_fee":3}',
    );
    expect(successToast).toHaveBeenCalledWith('Success');
  });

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
    AppData.user = Object.assign(new LoginDataUser(), {
      address: '0x030821f53c79461511bcf64367ecc9d013060408',
    });
    const endpoint = new FakeChainEndpoint({ eth_getBalance: () => '0xde0b6b3a7640000' });
    const { repository, request, hold } = setup(
      [],
      undefined,
      new Web3Repository(endpoint.httpClient),
    );
    await expect(submit(repository)).resolves.toBeNull();
    expect(errorToast.mock.calls).toEqual([['Invalid amount'], ['Transaction Failed']]);
    expect(endpoint.calls.map((c) => c.method)).not.toContain('eth_sendRawTransaction');
    expect(request).not.toHaveBeenCalled();
    expect(hold).not.toHaveBeenCalled();
  });

  it.each([
    ['no swap quote', (r: SwapRepository) => r.submitSwapData(undefined)],
    ['a swap quote without data', (r: SwapRepository) => r.submitSwapData(swapQuote(undefined))],
    [
      'a swap quote without a payee',
      (r: SwapRepository) => r.submitSwapData(swapQuote({ ...swapData, to_address: undefined })),
    ],
    ['no bridge quote', (r: SwapRepository) => r.submitBridge(null)],
    [
      'a bridge quote with an empty payee',
      (r: SwapRepository) => r.submitBridge(bridgeQuote({ ...swapData, to_address: '' })),
    ],
  ])('refuses %s: nothing is paid or posted', async (_name, submit) => {
    const { repository, request, sendTransaction, hold } = setup();
    await expect(submit(repository)).resolves.toBeNull();
    expect(sendTransaction).not.toHaveBeenCalled();
    expect(errorToast.mock.calls).toEqual([['Transaction Failed']]);
    expect(request).not.toHaveBeenCalled();
    expect(hold).not.toHaveBeenCalled();
  });

  it('posts nothing when the payment gives no hash', async () => {
    const { repository, request, kept } = setup(
      [],
      jest.fn(async () => ''),
    );
    await expect(repository.submitBridge(bridgeQuote(swapData))).resolves.toBeNull();
    expect(errorToast).toHaveBeenCalledWith('Transaction Failed');
    expect(request).not.toHaveBeenCalled();
    expect(kept.size).toBe(0);
  });

  it.each([
    ['a lost connection', new Error('Exception: No internet connection')],
    ['a 500', http(500)],
    ['a reply that is no object', 'Bad Gateway'],
  ])('keeps the report after %s and says the payment is pending', async (_name, reply) => {
    const { repository, kept } = setup([reply]);
    await expect(repository.submitSwapData(swapQuote(swapData))).resolves.toEqual(
      new PendingReport('0xhash'),
    );
    const stored = [...kept.values()];
    expect(stored.map((r) => r.url)).toEqual([ApiUrl.submitSwapData]);
    expect(jsonEncode(stored[0]!.data)).toContain('"trx_hash":"0xhash"');
    expect(errorToast.mock.calls).toEqual([[PAYMENT_PENDING_TEXT]]);
    expect(notice).not.toHaveBeenCalled();
  });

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
    'never keeps a report refused with %s: its toast, none and the hash to copy',
    async (_name, reply, text) => {
      const { repository, kept } = setup([reply]);
      await expect(repository.submitBridge(bridgeQuote(swapData))).resolves.toBeNull();
      expect(kept.size).toBe(0);
      expect(errorToast.mock.calls).toEqual([[text]]);
      expect(successToast).not.toHaveBeenCalled();
      expect(notice).toHaveBeenCalledWith('Payment refused', expect.any(String), '0xhash');
    },
  );

  it('shows the hash when the report can be neither answered nor kept', async () => {
    const { repository, hold } = setup([new Error('Exception: Connection timeout')]);
    hold.mockRejectedValueOnce(new Error('disk full'));
    await expect(repository.submitSwapData(swapQuote(swapData))).resolves.toBeNull();
    expect(notice).toHaveBeenCalledWith('Payment not confirmed', expect.any(String), '0xhash');
  });
});
