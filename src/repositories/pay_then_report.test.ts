import { ShareHelper } from '../core/helper/share_helper';
import { FakeConnectivity } from '../core/platform/connectivity/connectivity_fake';
import { AppData } from '../core/utils/app_data';
import { instance } from '../di/dependency';
import { RetryRequest, type KeptPayment } from '../model/local/retry_request';
import { LoginDataUser } from '../model/login_entity';
import { DioClient } from '../services/api_service/dio_client';
import { FakeHttpEngine } from '../test/fake_http_engine';
import { MemoryRetryBox } from '../test/scripted_request';
import { NEVER_RECEIVED_MS, RetryQueueService } from '../services/retry_api_service';
import { RpcError, type JsonRpcClient } from '../services/wallet_client';
import { scriptedChain } from '../test/scripted_chain';
import { recordFeedback } from '../test/recording_feedback';
import { payAndReport, tellPaymentNotices, type PaymentOrder } from './pay_then_report';
import { BroadcastRefused } from './web3_repository';

jest.mock('../routes/route_helper', () => ({ RouterHelper: { router: { go: jest.fn() } } }));

const feedback = recordFeedback();
const errorToast = feedback.toastError;
const notice = feedback.paymentNotice;
const PAYER = '0x030821f53c79461511bcf64367ecc9d013060408';
const PAYEE = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const HASH = `0x${'cd'.repeat(32)}` as const;
const URL = 'http://127.0.0.1:8787/api/license/purchase';
const REFUSED_TEXT = 'The payment was made, but the backend refused it. Keep its transaction hash:';

const order = (over: Partial<PaymentOrder> = {}): PaymentOrder => ({
  subject: 'purchase:3',
  amount: 33.3333333,
  chainId: '31337',
  contractAddress: '0xtoken',
  rpcUrl: 'http://127.0.0.1:8545',
  toAddress: PAYEE,
  symbol: 'DUSD',
  url: URL,
  body: (hash, amount) => ({ tx_id: hash, deducted_amount: amount }),
  ...over,
});

/** What the chain endpoint answers about the transaction: by hash, then by receipt. */
type Lookup = { tx: unknown; receipt?: unknown } | Error;

function setup(lookup: Lookup = { tx: { blockNumber: null } }) {
  const engine = new FakeHttpEngine();
  const connectivity = new FakeConnectivity();
  const dio = new DioClient(
    engine,
    { logout: jest.fn(async () => {}) } as unknown as ShareHelper,
    connectivity,
  );
  instance.registerSingleton(DioClient, dio);
  const box = new MemoryRetryBox();
  const lookups: string[] = [];
  const client: JsonRpcClient = {
    call: async <T>(method: string): Promise<T> => {
      lookups.push(method);
      if (lookup instanceof Error) throw lookup;
      return (method === 'eth_getTransactionByHash' ? lookup.tx : lookup.receipt) as T;
    },
  };
  let now = 1_000_000;
  const queue = new RetryQueueService(
    box,
    undefined,
    () => client,
    () => now,
  );
  const chain = scriptedChain(HASH);
  return {
    engine,
    dio,
    box,
    queue,
    chain,
    lookups,
    later: (ms: number) => (now += ms),
  };
}

/** A report kept by an earlier run of the app, signed at `signedAt`. */
async function keep(queue: RetryQueueService, signedAt = 1_000_000): Promise<number | string> {
  const payment: KeptPayment = {
    hash: HASH,
    rpcUrl: 'http://127.0.0.1:8545',
    chainId: '31337',
    contractAddress: '0xtoken',
    symbol: 'DUSD',
    amount: '33.333334',
    subject: 'purchase:3',
    signedAt: String(signedAt),
  };
  const key = await queue.hold(
    new RetryRequest({ url: URL, method: 'POST', data: { tx_id: HASH }, headers: {}, payment }),
  );
  queue.release(key);
  return key;
}

const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  instance.reset();
  ShareHelper.cachedAuthToken = 'tok';
  AppData.user = Object.assign(new LoginDataUser(), { address: PAYER });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('replies to a payment report, on the first send and on every resend alike', () => {
  type Kind = 'accepted' | 'refused' | 'kept';
  const envelope = (body: unknown) => (e: FakeHttpEngine) => e.reply(200, body);
  const table: [string, (e: FakeHttpEngine) => unknown, Kind][] = [
    ['code 200', envelope({ status: true, code: 200 }), 'accepted'],
    ['code 200.0', envelope({ status: true, code: 200.0 }), 'accepted'],
    ['status true without a code', envelope({ status: true }), 'accepted'],
    ['code 200 with status false', envelope({ status: false, code: 200 }), 'refused'],
    ['another integer code in a 200', envelope({ status: true, code: 409 }), 'refused'],
    ['a 422 envelope', (e) => e.reply(422, { status: false, code: 422, message: 'No' }), 'refused'],
    ['a 404 envelope', (e) => e.reply(404, { status: false, code: 404, message: 'No' }), 'refused'],
    ['a 409 envelope', (e) => e.reply(409, { status: false, code: 409 }), 'refused'],
    ['a 404 HTML page', (e) => e.reply(404, '<html><h1>Not Found</h1></html>'), 'kept'],
    ['a 400 without a body', (e) => e.reply(400, ''), 'kept'],
    ['a 500 with the envelope', (e) => e.reply(500, { status: false, code: 500 }), 'kept'],
    ['a 502', (e) => e.reply(502, 'Bad Gateway'), 'kept'],
    ['a 503', (e) => e.reply(503, { status: false, code: 503 }), 'kept'],
    ['a 401', (e) => e.reply(401, { status: false, code: 401 }), 'kept'],
    ['a 403', (e) => e.reply(403, { status: false, code: 403 }), 'kept'],
    ['a 408', (e) => e.reply(408, { status: false, code: 408 }), 'kept'],
    ['a 429', (e) => e.reply(429, { status: false, code: 429 }), 'kept'],
    ['a time-out', (e) => e.fail('timeout'), 'kept'],
    ['a connection error', (e) => e.fail('connectionError'), 'kept'],
    ['a 200 that is no JSON object', envelope('<html>'), 'kept'],
    ['a 200 with a list', envelope([{ code: 200 }]), 'kept'],
    ['an empty object', envelope({}), 'kept'],
    ['code "abc"', envelope({ status: false, code: 'abc' }), 'kept'],
    ['code "200"', envelope({ status: true, code: '200' }), 'kept'],
    ['code true', envelope({ status: false, code: true }), 'kept'],
    ['code []', envelope({ status: false, code: [] }), 'kept'],
    ['code {}', envelope({ status: false, code: {} }), 'kept'],
    ['code 422.5', envelope({ status: false, code: 422.5 }), 'kept'],
  ];

  it.each(table)('%s on the first send: %s', async (_name, arrange, kind) => {
    const { engine, dio, box, queue, chain } = setup();
    arrange(engine);
    const outcome = await payAndReport(queue, dio, chain, order());
    expect(outcome.kind).toBe(kind === 'kept' ? 'pending' : kind);
    await settle();
    expect(box.keys).toHaveLength(kind === 'kept' ? 1 : 0);
    expect(notice).toHaveBeenCalledTimes(kind === 'refused' ? 1 : 0);
  });

  it.each(table)('%s on a resend: %s', async (_name, arrange, kind) => {
    const { engine, box, queue } = setup();
    const key = await keep(queue);
    arrange(engine);
    await queue.performIsolatedRetry();
    expect(engine.requests).toHaveLength(1);
    const record = box.get(key);
    if (kind === 'accepted') expect(record).toBeUndefined();
    else expect(record?.payment?.notice).toBe(kind === 'refused' ? 'refused' : undefined);
    expect(queue.keptPayments()).toHaveLength(kind === 'kept' ? 1 : 0);
  });
});

describe('writing a payment ahead of its broadcast', () => {
  it('signs, keeps the report with the hash, then broadcasts, then reports', async () => {
    const { engine, dio, box, queue, chain } = setup();
    engine.answer(() => {
      chain.calls.push('report');
      return { status: 200, data: { status: true, code: 200 } };
    });
    box.add.mockImplementation(async (value: RetryRequest) => {
      chain.calls.push('keep');
      box.entries.set(0, value);
      return 0;
    });
    await payAndReport(queue, dio, chain, order());
    expect(chain.calls).toEqual(['sign', 'keep', 'broadcast', 'report']);
    expect(box.add.mock.calls[0]![0].payment).toMatchObject({ hash: HASH, amount: '33.3333333' });
    expect(box.add.mock.calls[0]![0].data).toEqual({ tx_id: HASH, deducted_amount: '33.3333333' });
  });

  it('broadcasts nothing when the report cannot be kept, and says nothing was paid', async () => {
    const { engine, dio, box, queue, chain } = setup();
    box.add.mockRejectedValue(new Error('disk full'));
    await expect(payAndReport(queue, dio, chain, order())).resolves.toEqual({ kind: 'notPaid' });
    expect(chain.broadcast).not.toHaveBeenCalled();
    expect(engine.requests).toHaveLength(0);
    expect(errorToast).toHaveBeenCalledWith(
      'This payment cannot be made now: it could not be recorded on this device. Nothing was paid.',
    );
  });

  it.each([
    ['an insecure endpoint', { rpcUrl: 'http://rpc.example.com' }],
    ['a payee that is no address', { toAddress: '0x1234' }],
  ])('signs nothing for %s', async (_name, over) => {
    const { dio, box, queue, chain } = setup();
    await expect(payAndReport(queue, dio, chain, order(over))).resolves.toEqual({
      kind: 'notPaid',
    });
    expect(chain.signTransfer).not.toHaveBeenCalled();
    expect(box.add).not.toHaveBeenCalled();
  });

  it('drops the report when the endpoint refused the broadcast: nothing was paid', async () => {
    const { engine, dio, box, queue, chain } = setup();
    chain.broadcast.mockRejectedValue(new BroadcastRefused(new RpcError(-32000, 'nonce too low')));
    await expect(payAndReport(queue, dio, chain, order())).resolves.toEqual({ kind: 'notPaid' });
    expect(box.keys).toEqual([]);
    expect(engine.requests).toHaveLength(0);
    expect(errorToast).toHaveBeenCalledWith('Transaction Failed');
  });

  it('keeps the report, unsent, when the broadcast has no clear outcome', async () => {
    const { engine, dio, box, queue, chain } = setup();
    chain.broadcast.mockRejectedValue(new Error('socket hang up'));
    await expect(payAndReport(queue, dio, chain, order())).resolves.toEqual({
      kind: 'pending',
      hash: HASH,
    });
    expect(box.keys).toHaveLength(1);
    expect(engine.requests).toHaveLength(0);
    // The next pass finds it on the chain, and reports it.
    engine.reply(200, { status: true, code: 200 });
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([]);
  });
});

describe('settling a kept payment against its chain', () => {
  it.each([
    ['pending', { tx: { blockNumber: null } }],
    ['mined and succeeded', { tx: { blockNumber: '0x5' }, receipt: { status: '0x1' } }],
    ['unknown to an endpoint that cannot be reached', new Error('connect ECONNREFUSED')],
  ])('reports a payment %s', async (_name, lookup) => {
    const { engine, box, queue } = setup(lookup);
    await keep(queue);
    engine.reply(200, { status: true, code: 200 });
    await queue.performIsolatedRetry();
    expect(engine.requests).toHaveLength(1);
    expect(box.keys).toEqual([]);
  });

  it('waits for a payment the chain has not seen, and drops it after the grace period', async () => {
    const { engine, box, queue, later } = setup({ tx: null });
    await keep(queue);
    later(NEVER_RECEIVED_MS - 1);
    await queue.performIsolatedRetry();
    expect(box.keys).toHaveLength(1);
    expect(queue.keptPayments()).toHaveLength(1);
    later(1);
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([]);
    expect(engine.requests).toHaveLength(0);
    expect(notice).not.toHaveBeenCalled();
  });

  it('tells the user, once, of a payment that failed on its chain, never reporting it', async () => {
    const { engine, box, queue } = setup({
      tx: { blockNumber: '0x5' },
      receipt: { status: '0x0' },
    });
    await keep(queue);
    await queue.performIsolatedRetry();
    expect(engine.requests).toHaveLength(0);
    expect(queue.keptPayments()).toEqual([]);
    tellPaymentNotices(queue);
    tellPaymentNotices(queue);
    await settle();
    expect(notice.mock.calls).toEqual([
      [
        'Payment failed',
        'The payment failed on its network: nothing was transferred, only its network fee was spent. Keep its transaction hash:',
        HASH,
      ],
    ]);
    expect(box.keys).toEqual([]);
  });

  it('shows a refusal on a later resend with its message and hash, and keeps it until shown', async () => {
    const { engine, box, queue } = setup();
    await keep(queue);
    engine.reply(200, { status: false, code: 422, message: 'This node is already active.' });
    await queue.performIsolatedRetry();
    // The app was closed before the notice: the next start (a new queue on the box) shows it.
    const restarted = new RetryQueueService(box);
    notice.mockImplementationOnce(() => new Promise(() => {}));
    tellPaymentNotices(restarted);
    tellPaymentNotices(restarted);
    await settle();
    expect(errorToast.mock.calls).toEqual([['This node is already active.']]);
    expect(notice.mock.calls).toEqual([['Payment refused', REFUSED_TEXT, HASH]]);
    expect(box.keys).toHaveLength(1);
  });
});
