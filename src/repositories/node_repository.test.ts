import { RequestType } from '../core/enums/enums';
import { Box } from '../core/helper/hive_helper/box/box';
import { AppData } from '../core/utils/app_data';
import { instance } from '../di/dependency';
import { AssetDataTokens } from '../model/asset_entity';
import type { RetryRequest } from '../model/local/retry_request';
import { Transaction } from '../model/local/user/transaction';
import { LoginDataUser } from '../model/login_entity';
import { NodeActiveDataEntity } from '../model/note/node_active_data_entity';
import { NodeHomeEntity } from '../model/note/node_home_entity';
import type { DioClient } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';
import type { RetryQueueService } from '../services/retry_api_service';
import { toastErrorMessage, toastSuccessMessage } from '../widgets/show_message';
import { NodeRepository, type CreateNodeArgs } from './node_repository';
import { PAYMENT_PENDING_TEXT, PendingReport } from './pay_then_report';

jest.mock('../widgets/show_message', () => ({
  toastErrorMessage: jest.fn(),
  toastSuccessMessage: jest.fn(),
}));
jest.mock('../services/api_service/dio_client', () => ({}));

const errorToast = toastErrorMessage as jest.Mock;
const successToast = toastSuccessMessage as jest.Mock;
const CONFIRMATION =
  'Your node purchase request has been submitted. Node will be available in your node list within 5-10 min. Be patience and refresh node list.';
const ADDRESS = '0x030821f53c79461511bcf64367ecc9d013060408';

type Reply = unknown | Error;

function setup(
  replies: Reply[] = [],
  { balance = 10, hash = '0xhash' }: { balance?: number | Error; hash?: string } = {},
) {
  const request = jest.fn(async (..._args: unknown[]) => {
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const getBalance = jest.fn(async () => {
    if (balance instanceof Error) throw balance;
    return balance;
  });
  const sendTransaction = jest.fn(async () => hash);
  const kept: RetryRequest[] = [];
  const add = jest.fn(async (r: RetryRequest) => {
    kept.push(r);
  });
  const records = { add: jest.fn(async (_t: Transaction) => 0) };
  instance.registerSingleton(Box, records as unknown as Box, 'transaction');
  const repository = new NodeRepository(
    { request } as unknown as DioClient,
    { getBalance, sendTransaction },
    { add } as unknown as RetryQueueService,
  );
  return { repository, request, getBalance, sendTransaction, records, kept, add };
}

const purchase = (overrides: Partial<CreateNodeArgs> = {}): CreateNodeArgs => {
  const token = new AssetDataTokens();
  token.symbol = 'USDT';
  token.id = 4;
  return {
    chainId: '31337',
    contractAddress: '0xtoken',
    couponCode: 'ABC12',
    discountAmount: '1.0',
    licensePhaseId: 12,
    paidAmount: 9,
    rpcUrl: 'http://127.0.0.1:8545',
    toAddress: '0xpayee',
    tokenId: '4',
    tokenRecord: token,
    ...overrides,
  };
};

beforeEach(() => {
  jest.clearAllMocks();
  instance.reset();
  AppData.user = Object.assign(new LoginDataUser(), { address: ADDRESS });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('NodeRepository reads', () => {
  it('asks a licence page with the integer page and the token', async () => {
    const { repository, request } = setup([{ status: true, code: 200, data: {} }]);
    const entity = await repository.getNoteHome(3);
    expect(request).toHaveBeenCalledWith(ApiUrl.getHomeNode, RequestType.GET, {
      queryParameters: { page: 3 },
      withAuth: true,
    });
    expect(entity).toBeInstanceOf(NodeHomeEntity);
  });

  it('posts the phase and the coupon for a quote', async () => {
    const { repository, request } = setup([{ code: 200 }]);
    await repository.getCreatePurchaseData('', '7');
    expect(request).toHaveBeenCalledWith(ApiUrl.getCreatePurchaseData, RequestType.POST, {
      body: { license_phase_id: '7', coupon_code: '' },
      withAuth: true,
    });
  });

  it.each([
    ['code 200 with status false', { status: false, code: 200 }, true, undefined],
    ['code 200.0', { code: 200.0 }, true, undefined],
    ['no code', { status: true, message: 'hi' }, false, 'hi'],
    ['a refusal without message', { status: false, code: 422 }, false, undefined],
    [
      'a refusal with message',
      { status: false, code: 422, message: 'Bad phase' },
      false,
      'Bad phase',
    ],
    ['a failure of the client', new Error('Exception: No internet connection'), false, undefined],
    ['a reply that is no object', 'oops', false, undefined],
  ])('reads %s', async (_name, reply, gives, toastText) => {
    const { repository } = setup([reply]);
    const entity = await repository.getCreateAvailability();
    expect(entity !== null).toBe(gives);
    if (toastText === undefined)
      expect(errorToast.mock.calls.filter(([t]) => t !== undefined)).toHaveLength(0);
    else expect(errorToast).toHaveBeenCalledWith(toastText);
  });
});

describe('NodeRepository.createNode', () => {
  it('checks the balance, pays, records and reports, in this order, and hands on the message', async () => {
    const { repository, request, getBalance, sendTransaction, records } = setup([
      { status: true, code: 200, message: 'Licence bought' },
    ]);
    await expect(repository.createNode(purchase())).resolves.toBe('Licence bought');

    expect(getBalance).toHaveBeenCalledWith('0xtoken', 'http://127.0.0.1:8545');
    expect(sendTransaction).toHaveBeenCalledWith(
      '9.0',
      '31337',
      '0xtoken',
      'http://127.0.0.1:8545',
      '0xpayee',
    );
    expect(request).toHaveBeenCalledWith(ApiUrl.createNode, RequestType.POST, {
      body: {
        token_id: '4',
        deducted_amount: '9.0',
        coupon_code: 'ABC12',
        discount_amount: '1.0',
        tx_id: '0xhash',
        license_phase_id: '12',
      },
      withAuth: true,
    });
    expect(Object.keys((request.mock.calls[0]![2] as { body: object }).body)).toEqual([
      'token_id',
      'deducted_amount',
      'coupon_code',
      'discount_amount',
      'tx_id',
      'license_phase_id',
    ]);
    const order = [getBalance, sendTransaction, records.add, request].map(
      (f) => f.mock.invocationCallOrder[0]!,
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));

    const record = records.add.mock.calls[0]![0];
    expect(record).toBeInstanceOf(Transaction);
    expect(record).toMatchObject({
      owner: ADDRESS,
      fromAddress: ADDRESS,
      toAddress: '0xpayee',
      amount: '9.0',
      networkFee: '0',
      txHash: '0xhash',
      status: 'Success',
      network: '31337',
      tokenId: '4',
      type: 'node',
      fromSymbol: 'USDT',
    });
    expect(record.token!.id).toBe(4);
    expect(record.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(record.toSymbol).toBeUndefined();
  });

  it('goes ahead for exactly the balance', async () => {
    const { repository, sendTransaction } = setup([{ code: 200 }], { balance: 9 });
    await expect(repository.createNode(purchase())).resolves.toBe(CONFIRMATION);
    expect(sendTransaction).toHaveBeenCalled();
  });

  it.each([
    ['above the balance', { balance: 8.99 }, 'Insufficient balance'],
    ['whose payment fails', { hash: '' }, 'Transaction Failed'],
    ['whose balance cannot be read', { balance: new Error('rpc down') }, undefined],
  ])('stops a purchase %s with nothing recorded or reported', async (_name, chain, toastText) => {
    const { repository, request, records, kept } = setup([], chain);
    await expect(repository.createNode(purchase())).resolves.toBe('');
    expect(request).not.toHaveBeenCalled();
    expect(records.add).not.toHaveBeenCalled();
    expect(kept).toHaveLength(0);
    if (toastText) expect(errorToast).toHaveBeenCalledWith(toastText);
    else expect(errorToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the report meets no network', new Error('Exception: No internet connection'), undefined],
    [
      'the backend refuses the report',
      { status: false, code: 422, message: 'Try later' },
      'Try later',
    ],
    ['the backend errs', { status: false, code: 500 }, undefined],
    ['the reply is no object', 'Bad Gateway', undefined],
  ])(
    'keeps the record and the report, and says the payment is pending, when %s',
    async (_name, reply, toastText) => {
      const { repository, records, kept } = setup([reply]);
      await expect(repository.createNode(purchase())).resolves.toBe(PAYMENT_PENDING_TEXT);
      expect(records.add).toHaveBeenCalledTimes(1);
      expect(kept).toHaveLength(1);
      expect(kept[0]!.toJson()).toEqual({
        url: ApiUrl.createNode,
        method: 'POST',
        data: expect.objectContaining({ tx_id: '0xhash', deducted_amount: '9.0' }),
        headers: {},
      });
      if (toastText) expect(errorToast).toHaveBeenCalledWith(toastText);
    },
  );

  it('gives "" when even keeping the report fails', async () => {
    const { repository, add } = setup([new Error('Exception: Connection timeout')]);
    add.mockRejectedValueOnce(new Error('disk full'));
    await expect(repository.createNode(purchase())).resolves.toBe('');
  });

  it.each([
    ['without a message', { code: 200 }],
    ['with a message that is not text', { code: '200', message: 42 }],
  ])('confirms an accepted report %s with the fixed text', async (_name, reply) => {
    const { repository, kept } = setup([reply]);
    await expect(repository.createNode(purchase())).resolves.toBe(CONFIRMATION);
    expect(kept).toHaveLength(0);
  });
});

describe('NodeRepository.submitActiveNode', () => {
  const activation = {
    amount: '',
    chainId: '',
    contractAddress: '',
    licenseContributorId: '77',
    rpcUrl: '',
    toAddress: '',
    tokenId: '',
  };

  it('activates for free with a random id, "30" days and no chain call', async () => {
    const { repository, request, sendTransaction, getBalance } = setup([
      { status: true, code: 200, message: 'Activated' },
    ]);
    const entity = await repository.submitActiveNode({ ...activation, isPay: false });
    expect(entity).toBeInstanceOf(NodeActiveDataEntity);
    expect((entity as NodeActiveDataEntity).code).toBe(200);
    expect(successToast).toHaveBeenCalledWith('Activated');
    expect(sendTransaction).not.toHaveBeenCalled();
    expect(getBalance).not.toHaveBeenCalled();
    const body = (request.mock.calls[0]![2] as { body: Record<string, string> }).body;
    expect(body).toEqual({
      license_contributor_id: '77',
      token_id: '',
      amount: '',
      tx_id: expect.stringMatching(/^[a-zA-Z0-9]{32}$/),
      days: '30',
    });
  });

  it('posts nothing when the payment of a paid activation fails', async () => {
    const { repository, request } = setup([], { hash: '' });
    await expect(
      repository.submitActiveNode({ ...activation, amount: '5', isPay: true }),
    ).resolves.toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledWith('Transaction Failed');
  });

  it('sends the payment hash of a paid activation', async () => {
    const { repository, request, sendTransaction } = setup([{ code: 200 }]);
    await repository.submitActiveNode({
      ...activation,
      amount: '5',
      chainId: '1',
      contractAddress: '0xc',
      rpcUrl: 'r',
      toAddress: '0xbill',
      tokenId: '3',
      isPay: true,
    });
    expect(sendTransaction).toHaveBeenCalledWith('5', '1', '0xc', 'r', '0xbill');
    expect((request.mock.calls[0]![2] as { body: { tx_id: string } }).body.tx_id).toBe('0xhash');
  });

  it.each([
    ['paid', true, 1],
    ['free', false, 0],
  ])(
    'keeps the unaccepted report of a %s activation only when it was paid',
    async (_name, isPay, keptCount) => {
      const { repository, kept } = setup([{ status: false, code: 422, message: 'Not now' }]);
      const result = await repository.submitActiveNode({ ...activation, amount: '5', isPay });
      expect(result).toEqual(isPay ? new PendingReport('0xhash') : null);
      expect(errorToast).toHaveBeenCalledWith('Not now');
      expect(kept).toHaveLength(keptCount);
      expect(errorToast.mock.calls.some(([t]) => t === PAYMENT_PENDING_TEXT)).toBe(isPay);
    },
  );
});
