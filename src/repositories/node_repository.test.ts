import { RequestType } from '../core/enums/enums';
import { Box } from '../core/helper/hive_helper/box/box';
import { AppData } from '../core/utils/app_data';
import { doubleText } from '../core/utils/dart_number';
import { instance } from '../di/dependency';
import { AssetDataTokens } from '../model/asset_entity';
import { Transaction } from '../model/local/user/transaction';
import { LoginDataUser } from '../model/login_entity';
import { NodeActiveDataEntity } from '../model/note/node_active_data_entity';
import { NodeHomeEntity } from '../model/note/node_home_entity';
import type { DioClient } from '../services/api_service/dio_client';
import {
  http,
  scriptedRequest,
  scriptedRetryQueue,
  type ScriptedReply,
} from '../services/api_service/scripted_request';
import { ApiUrl } from '../services/api_service/url';
import { NodeRepository, type CreateNodeArgs } from './node_repository';
import { PAYMENT_PENDING_TEXT, PendingReport } from './pay_then_report';
import { recordFeedback } from '../test/recording_feedback';

const feedback = recordFeedback();

jest.mock('../services/api_service/dio_client', () => ({}));

const errorToast = feedback.toastError;
const notice = feedback.paymentNotice;
const successToast = feedback.toastSuccess;
const CONFIRMATION =
  'Your node purchase request has been submitted. Node will be available in your node list within 5-10 min. Be patience and refresh node list.';
const ADDRESS = '0x030821f53c79461511bcf64367ecc9d013060408';

function setup(
  replies: ScriptedReply[] = [],
  { balance = 10, hash = '0xhash' }: { balance?: number | Error; hash?: string } = {},
) {
  const request = scriptedRequest(replies);
  const getBalance = jest.fn(async () => {
    if (balance instanceof Error) throw balance;
    return balance;
  });
  const sendTransaction = jest.fn(async (..._args: string[]) => hash);
  const { queue, kept, hold } = scriptedRetryQueue();
  const records = { add: jest.fn(async (_t: Transaction) => 0) };
  instance.registerSingleton(Box, records as unknown as Box, 'transaction');
  const repository = new NodeRepository(
    { request } as unknown as DioClient,
    { getBalance, sendTransaction },
    queue,
  );
  return { repository, request, getBalance, sendTransaction, records, kept, hold };
}

/** The options every report is sent with. */
const reportOptions = (body: object) => ({
  body,
  headers: {},
  withAuth: true,
  onStatus: expect.any(Function),
});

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
    const { repository, request, getBalance, sendTransaction, records, kept, hold } = setup([
      (url: string) => {
        // Written ahead: the report is in the retry queue's box while it is sent.
        expect([...kept.values()].map((r) => r.url)).toEqual([url]);
        return { status: true, code: 200, message: 'Licence bought' };
      },
    ]);
    await expect(repository.createNode(purchase())).resolves.toBe('Licence bought');
    expect(kept.size).toBe(0);

    expect(getBalance).toHaveBeenCalledWith('0xtoken', 'http://127.0.0.1:8545');
    expect(sendTransaction).toHaveBeenCalledWith(
      '9.0',
      '31337',
      '0xtoken',
      'http://127.0.0.1:8545',
      '0xpayee',
    );
    expect(request).toHaveBeenCalledWith(
      ApiUrl.createNode,
      RequestType.POST,
      reportOptions({
        token_id: '4',
        deducted_amount: '9.0',
        coupon_code: 'ABC12',
        discount_amount: '1.0',
        tx_id: '0xhash',
        license_phase_id: '12',
      }),
    );
    expect(Object.keys((request.mock.calls[0]![2] as { body: object }).body)).toEqual([
      'token_id',
      'deducted_amount',
      'coupon_code',
      'discount_amount',
      'tx_id',
      'license_phase_id',
    ]);
    const order = [getBalance, sendTransaction, records.add, hold, request].map(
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
    expect(kept.size).toBe(0);
    if (toastText) expect(errorToast).toHaveBeenCalledWith(toastText);
    else expect(errorToast).not.toHaveBeenCalled();
  });

  it.each([
    ['meets no network', new Error('Exception: No internet connection')],
    ['meets a time-out', new Error('Exception: Connection timeout')],
    ['meets a 500', http(500)],
    ['meets a 503', http(503)],
    ['gets a reply that is no object', 'Bad Gateway'],
  ])(
    'keeps the record and the report, and says the payment is pending, when the report %s',
    async (_name, reply) => {
      const { repository, records, kept } = setup([reply]);
      await expect(repository.createNode(purchase())).resolves.toBe(PAYMENT_PENDING_TEXT);
      expect(records.add).toHaveBeenCalledTimes(1);
      expect([...kept.values()].map((r) => r.toJson())).toEqual([
        {
          url: ApiUrl.createNode,
          method: 'POST',
          data: expect.objectContaining({ tx_id: '0xhash', deducted_amount: '9.0' }),
          headers: {},
        },
      ]);
      expect(notice).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a 422', http(422, { status: false, code: 422, message: 'Coupon expired' }), 'Coupon expired'],
    ['code 200 with status false', { status: false, code: 200, message: 'Refused' }, 'Refused'],
    ['another code', { status: true, code: 409 }, undefined],
    ['a 404', http(404), undefined],
  ])(
    'never keeps a report refused with %s: its toast, "" and the hash to copy',
    async (_name, reply, toastText) => {
      const { repository, records, kept } = setup([reply]);
      await expect(repository.createNode(purchase())).resolves.toBe('');
      expect(records.add).toHaveBeenCalledTimes(1);
      expect(kept.size).toBe(0);
      if (toastText) expect(errorToast).toHaveBeenCalledWith(toastText);
      expect(errorToast).not.toHaveBeenCalledWith(PAYMENT_PENDING_TEXT);
      expect(notice).toHaveBeenCalledWith(
        'Payment refused',
        'The payment was made, but the backend refused it. Keep its transaction hash:',
        '0xhash',
      );
    },
  );

  it('still reports when the report cannot be written ahead, and shows the hash when it got no answer', async () => {
    const { repository, hold, request } = setup([
      { code: 200, message: 'Bought' },
      new Error('Exception: Connection timeout'),
    ]);
    hold.mockRejectedValue(new Error('disk full'));
    await expect(repository.createNode(purchase())).resolves.toBe('Bought');
    expect(notice).not.toHaveBeenCalled();
    await expect(repository.createNode(purchase())).resolves.toBe('');
    expect(request).toHaveBeenCalledTimes(2);
    expect(notice).toHaveBeenCalledWith(
      'Payment not confirmed',
      'The payment was made, but its confirmation could be neither sent nor kept. Keep its transaction hash:',
      '0xhash',
    );
  });

  it('pays and reports a price with a coupon as the amount meant, without the rounding noise of its double', async () => {
    const { repository, sendTransaction, request, records } = setup([{ code: 200 }]);
    const paidAmount = 9 * (1 - 5 / 100);
    expect(doubleText(paidAmount)).toBe('8.549999999999999');
    await repository.createNode(purchase({ paidAmount }));
    expect(sendTransaction.mock.calls[0]![0]).toBe('8.55');
    expect(
      (request.mock.calls[0]![2] as { body: Record<string, string> }).body.deducted_amount,
    ).toBe('8.55');
    expect(records.add.mock.calls[0]![0].amount).toBe('8.55');
  });

  it.each([
    ['without a message', { code: 200 }],
    ['with a message that is not text', { code: '200', message: 42 }],
  ])('confirms an accepted report %s with the fixed text', async (_name, reply) => {
    const { repository, kept } = setup([reply]);
    await expect(repository.createNode(purchase())).resolves.toBe(CONFIRMATION);
    expect(kept.size).toBe(0);
  });
});

describe('reporting a payment again', () => {
  it('a purchase tells its hash once paid, before the report; reporting it again pays and records nothing', async () => {
    const { repository, request, sendTransaction, getBalance, records } = setup([
      { status: false, code: 422, message: 'Sold out' },
      { status: true, code: 200, message: 'Licence bought' },
    ]);
    const onPaid = jest.fn((_hash: string) => expect(request).not.toHaveBeenCalled());
    await expect(repository.createNode(purchase({ onPaid }))).resolves.toBe('');
    expect(onPaid).toHaveBeenCalledWith('0xhash');
    await expect(repository.reportPurchase(purchase(), '0xhash')).resolves.toBe('Licence bought');
    expect(sendTransaction).toHaveBeenCalledTimes(1);
    expect(getBalance).toHaveBeenCalledTimes(1);
    expect(records.add).toHaveBeenCalledTimes(1);
    expect(request.mock.calls.map((c) => (c[2] as { body: { tx_id: string } }).body.tx_id)).toEqual(
      ['0xhash', '0xhash'],
    );
  });

  it('an activation tells the hash of its payment, never a free id; sending it again pays nothing', async () => {
    const { repository, request, sendTransaction } = setup([
      { status: false, code: 422, message: 'Later' },
      { status: true, code: 200, message: 'Node activated successfully.' },
      { status: true, code: 200 },
    ]);
    const onPaid = jest.fn();
    const paid = {
      amount: '5',
      chainId: '31337',
      contractAddress: '0xtoken',
      isPay: true,
      licenseContributorId: '77',
      rpcUrl: 'http://127.0.0.1:8545',
      toAddress: '0xbill',
      tokenId: '2',
    };
    await expect(repository.submitActiveNode({ ...paid, onPaid })).resolves.toBeNull();
    expect(onPaid).toHaveBeenCalledWith('0xhash');
    const again = await repository.reportActivation(paid, '0xhash');
    expect(again).toMatchObject({ code: 200, message: 'Node activated successfully.' });
    expect(sendTransaction).toHaveBeenCalledTimes(1);
    await repository.submitActiveNode({ ...paid, isPay: false, onPaid });
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect((request.mock.calls[1]![2] as { body: { tx_id: string } }).body.tx_id).toBe('0xhash');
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
    const { repository, request, sendTransaction, getBalance, hold } = setup([
      { status: true, code: 200, message: 'Activated' },
    ]);
    const entity = await repository.submitActiveNode({ ...activation, isPay: false });
    expect(entity).toBeInstanceOf(NodeActiveDataEntity);
    expect((entity as NodeActiveDataEntity).code).toBe(200);
    expect(successToast).toHaveBeenCalledWith('Activated');
    expect(sendTransaction).not.toHaveBeenCalled();
    expect(getBalance).not.toHaveBeenCalled();
    expect(hold).not.toHaveBeenCalled();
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
    ['no network', new Error('Exception: No internet connection')],
    ['a 502', http(502)],
  ])(
    'tells a paid activation whose report met %s apart from a failure: pending, kept',
    async (_name, reply) => {
      const { repository, kept } = setup([reply]);
      const result = await repository.submitActiveNode({ ...activation, amount: '5', isPay: true });
      expect(result).toEqual(new PendingReport('0xhash'));
      expect(errorToast).toHaveBeenCalledWith(PAYMENT_PENDING_TEXT);
      expect([...kept.values()].map((r) => r.url)).toEqual([ApiUrl.activeNodeSubmit]);
    },
  );

  it('gives null for a refused paid activation, never keeps it, and shows the hash', async () => {
    const { repository, kept } = setup([
      http(422, { status: false, code: 422, message: 'Amount does not match' }),
    ]);
    await expect(
      repository.submitActiveNode({ ...activation, amount: '5', isPay: true }),
    ).resolves.toBeNull();
    expect(errorToast.mock.calls).toEqual([['Amount does not match']]);
    expect(kept.size).toBe(0);
    expect(notice).toHaveBeenCalledWith('Payment refused', expect.any(String), '0xhash');
  });

  it.each([
    ['refused', { status: false, code: 422, message: 'Not now' }, 'Not now'],
    ['unanswered', new Error('Exception: No internet connection'), undefined],
  ])('gives null for a free activation %s, keeping nothing', async (_name, reply, toastText) => {
    const { repository, hold } = setup([reply]);
    await expect(repository.submitActiveNode({ ...activation, isPay: false })).resolves.toBeNull();
    expect(hold).not.toHaveBeenCalled();
    expect(errorToast.mock.calls.filter(([t]) => t !== undefined)).toEqual(
      toastText ? [[toastText]] : [],
    );
    expect(notice).not.toHaveBeenCalled();
  });
});
