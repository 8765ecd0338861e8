/*
 * Exercises paying and reporting from signing to the last notice, with the real retry queue and
 * HTTP client running over a fake engine, an in-memory box and a scripted chain. Some tests drive
 * payAndReport from the start; others put a report in the box as an earlier run would have left it
 * and then run a queue pass or a single resend. The assertions compare what was sent, what is
 * still in the box and what the user was told. Account, token and feedback mocks are global state,
 * set anew before each test, so a test that needs another account switches it in its own body.
 */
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
import {
  payAndReport,
  tellPaymentNotices,
  tellWhatBecameOf,
  type PaymentOrder,
} from './pay_then_report';
import { BroadcastRefused } from './web3_repository';

// Jest lifts this call above the imports, so modules that load the route helper get this stub and
// no real router is built.
jest.mock('../routes/route_helper', () => ({ RouterHelper: { router: { go: jest.fn() } } }));

/**
 * One set of feedback mocks serves all tests. Their recorded calls are cleared in beforeEach,
 * which is what lets a test compare the whole of notice.mock.calls.
 */
const feedback = recordFeedback();
const errorToast = feedback.toastError;
const notice = feedback.paymentNotice;
const PAYER = '0x030821f53c79461511bcf64367ecc9d013060408';
const PAYEE = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const OTHER = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';
/**
 * Moves the active user, the token and the token's owner together, as a report goes out only when
 * all of them belong to the payer. Tests of a mismatch change cachedAuthAddress alone afterwards.
 * With no address the owner becomes the empty string, which counts as an unknown account.
 */
const switchTo = (address: string | undefined, token: string) => {
  AppData.user =
    address === undefined ? undefined : Object.assign(new LoginDataUser(), { address });
  ShareHelper.cachedAuthToken = token;
  ShareHelper.cachedAuthAddress = address ?? '';
};
/**
 * 64 hex digits, the length of a transaction hash. The scripted chain and the kept reports share
 * it, so a lookup, a box record and a dialog can be matched to one payment.
 */
const HASH = `0x${'cd'.repeat(32)}` as const;
const URL = 'http://127.0.0.1:8787/api/license/purchase';
/**
 * Must equal, word for word, the refusal text in pay_then_report.ts, which does not export it.
 */
const REFUSED_TEXT = 'The payment was made, but the backend refused it. Keep its transaction hash:';

/**
 * The amount has seven decimals on purpose: rounded up to six it is 33.333334, the figure keep()
 * stores. What gets reported is the amount the chain says it signed, not this number.
 */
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
type Lookup = { tx: unknown; receipt?: unknown } | Error | ((method: string) => Promise<unknown>);

/**
 * Wires one queue to one engine, box, chain and clock. Unless told otherwise the endpoint knows
 * the transaction as pending (blockNumber null), the state in which a report may be sent and a
 * refusal is believed.
 */
function setup(lookup: Lookup = { tx: { blockNumber: null } }) {
  const engine = new FakeHttpEngine();
  const connectivity = new FakeConnectivity();
  const dio = new DioClient(
    engine,
    { logout: jest.fn(async () => {}) } as unknown as ShareHelper,
    connectivity,
  );
  // A queue pass is given no client by its caller, so the container must hold the one that talks
  // to this engine; otherwise the requests could not be counted here.
  instance.registerSingleton(DioClient, dio);
  const box = new MemoryRetryBox();
  const lookups: string[] = [];
  const client: JsonRpcClient = {
    // An Error lookup fails whatever is asked. A function sees the method name, so it can answer
    // late or differ by method. A plain object gives tx for the hash lookup and receipt for any
    // other method, which is undefined when the test left it out.
    call: async <T>(method: string): Promise<T> => {
      lookups.push(method);
      if (lookup instanceof Error) throw lookup;
      if (typeof lookup === 'function') return (await lookup(method)) as T;
      return (method === 'eth_getTransactionByHash' ? lookup.tx : lookup.receipt) as T;
    },
  };
  // The queue's own clock, starting at the default signedAt of keep(), so a kept payment is zero
  // milliseconds old until later() moves it. payAndReport stamps signedAt from Date.now() instead,
  // which is why the grace period is tested with keep().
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
async function keep(
  queue: RetryQueueService,
  signedAt = 1_000_000,
  hash: string = HASH,
  more: Partial<KeptPayment> = {},
): Promise<number | string> {
  // Holds no sender or nonce by default, so after the grace period only the missing transaction
  // decides. Tests about the nonce pass both through `more`.
  const payment: KeptPayment = {
    hash,
    rpcUrl: 'http://127.0.0.1:8545',
    chainId: '31337',
    contractAddress: '0xtoken',
    symbol: 'DUSD',
    amount: '33.333334',
    subject: 'purchase:3',
    signedAt: String(signedAt),
    ...more,
  };
  const key = await queue.hold(
    new RetryRequest({ url: URL, method: 'POST', data: { tx_id: HASH }, headers: {}, payment }),
  );
  // Gives the record over to the passes, as payAndReport does once its own attempt is over.
  queue.release(key);
  return key;
}

/**
 * Notices run on promises nobody awaits, and timers are faked, so waiting by setTimeout would
 * hang. Thirty microtask turns let those chains finish; a longer chain would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

// Resetting the container drops the previous test's client. The set of dialogs on screen in
// pay_then_report.ts is module state and is not reset here, so a dialog left open in one test
// still counts as shown in the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  instance.reset();
  switchTo(PAYER, 'tok');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('replies to a payment report, on the first send and on every resend alike', () => {
  type Kind = 'accepted' | 'refused' | 'kept';
  // HTTP status 200 throughout, so that the body alone decides these rows.
  const envelope = (body: unknown) => (e: FakeHttpEngine) => e.reply(200, body);
  // A refusal ends the resends, so it needs a clear word from the backend: a whole-number code
  // other than 200, or status false beside code 200. Sign-in, time-out, rate-limit and 5xx replies
  // stay kept even with such an envelope, and so does a body whose code is not a whole number.
  // Both tests below run the same rows, so the first send and a resend cannot drift apart.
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

  // A kept report comes back as 'pending'. A refused one also leaves the box empty, but only after
  // settle(): its dialog has to close first, and closing it is what drops the record.
  it.each(table)('%s on the first send: %s', async (_name, arrange, kind) => {
    const { engine, dio, box, queue, chain } = setup();
    arrange(engine);
    const outcome = await payAndReport(queue, dio, chain, order());
    expect(outcome.kind).toBe(kind === 'kept' ? 'pending' : kind);
    await settle();
    expect(box.keys).toHaveLength(kind === 'kept' ? 1 : 0);
    expect(notice).toHaveBeenCalledTimes(kind === 'refused' ? 1 : 0);
  });

  // No notice is told here, so a refused record is still in the box, marked 'refused'. It no
  // longer counts among keptPayments, which means it stops blocking a new payment of its subject.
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
    // Replaces the box's own add, so it has to store the value itself and return its key. Without
    // the entry under key 0 the queue would find nothing to report after the broadcast.
    box.add.mockImplementation(async (value: RetryRequest) => {
      chain.calls.push('keep');
      box.entries.set(0, value);
      return 0;
    });
    await payAndReport(queue, dio, chain, order());
    // 'keep' must come before 'broadcast': if the app died between them in the other order, money
    // would be gone with no record of its hash.
    expect(chain.calls).toEqual(['sign', 'keep', 'broadcast', 'report']);
    // Both the kept payment and the request body carry the signed amount, as a string, although
    // the order gave a number.
    expect(box.add.mock.calls[0]![0].payment).toMatchObject({ hash: HASH, amount: '33.3333333' });
    expect(box.add.mock.calls[0]![0].data).toEqual({ tx_id: HASH, deducted_amount: '33.3333333' });
  });

  // The transfer is already signed when the box fails, but the signed bytes are thrown away
  // unsent, so telling the user that nothing was paid is true.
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

  // The target is checked before the chain is asked to sign, so no signature for a bad endpoint or
  // payee ever exists.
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

  // A refused broadcast alone does not prove that nothing went out. The hash lookup answering null
  // does, and the single entry in lookups shows that no receipt is asked for after it.
  it('drops the report when the endpoint refused the broadcast and holds no such transaction', async () => {
    const { engine, dio, box, queue, chain, lookups } = setup({ tx: null });
    chain.broadcast.mockRejectedValue(new BroadcastRefused(new RpcError(-32000, 'nonce too low')));
    await expect(payAndReport(queue, dio, chain, order())).resolves.toEqual({ kind: 'notPaid' });
    expect(lookups).toEqual(['eth_getTransactionByHash']);
    expect(box.keys).toEqual([]);
    expect(engine.requests).toHaveLength(0);
    expect(errorToast).toHaveBeenCalledWith('Transaction Failed');
  });

  // Only an 'absent' answer may drop the report. A transaction that is found, or a lookup that
  // fails, leaves open that the money moved, so the outcome is 'pending' and the failure toast
  // must not appear, as it would invite a second payment.
  it.each<[string, Lookup]>([
    ['"already known", the endpoint holding it', { tx: { blockNumber: null } }],
    ['an internal error, the lookup failing too', new Error('socket hang up')],
  ])('keeps the report of a refused broadcast: %s', async (_name, lookup) => {
    const { dio, box, queue, chain } = setup(lookup);
    chain.broadcast.mockRejectedValue(new BroadcastRefused(new RpcError(-32000, 'already known')));
    await expect(payAndReport(queue, dio, chain, order())).resolves.toEqual({
      kind: 'pending',
      hash: HASH,
    });
    expect(box.keys).toHaveLength(1);
    expect(errorToast).not.toHaveBeenCalledWith('Transaction Failed');
  });

  it('keeps the report, unsent, when the broadcast has no clear outcome', async () => {
    const { engine, dio, box, queue, chain } = setup();
    // A plain Error is not a BroadcastRefused, so payAndReport skips the lookup and releases the
    // report at once. That release is what lets the pass further down pick it up.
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
  // A failed lookup says nothing about the payment, so it must not hold the report back. Only a
  // transaction known to be missing or failed keeps a pass from sending.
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
    // The limit is inclusive. One millisecond short of NEVER_RECEIVED_MS the record stays and
    // still guards its subject; one more makes the age equal to the limit and the pass drops it.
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

  it('past the grace period drops an unseen payment only once its nonce was used by another transaction', async () => {
    // The transaction count is the next nonce to use: 0x7 means nonce 7 is still free, 0x8 means
    // it is taken and the kept transfer can no longer be mined. The lookup reads this variable on
    // each call, so the test can change it between passes.
    let count = '0x7';
    const { engine, box, queue, later } = setup(async (method) =>
      method === 'eth_getTransactionCount' ? count : null,
    );
    const key = await keep(queue, 1_000_000, HASH, { sender: PAYER, nonce: '7' });
    later(NEVER_RECEIVED_MS);
    // Nonce 7 unused: the transfer may still be mined somewhere. Kept and settled on, guarding no more.
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([key]);
    expect(queue.keptPayments()).toEqual([]);
    count = '0x8';
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([]);
    expect(engine.requests).toHaveLength(0);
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
    // The second call comes before the first dialog has closed, so the hash is still marked as
    // shown and is skipped. Once settle() has let the dialog close, the record is dropped.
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
    // A dialog that never closes: its record is not dropped, and HASH stays marked as shown for
    // the rest of this file. A later test that expects a dialog therefore needs another hash.
    notice.mockImplementationOnce(() => new Promise(() => {}));
    tellPaymentNotices(restarted);
    tellPaymentNotices(restarted);
    await settle();
    expect(errorToast.mock.calls).toEqual([['This node is already active.']]);
    expect(notice.mock.calls).toEqual([['Payment refused', REFUSED_TEXT, HASH]]);
    expect(box.keys).toHaveLength(1);
  });
});

describe('a kept report goes only under the token of the account that paid', () => {
  it('sends nothing when the account switched while a pass asked the chain, and keeps the report', async () => {
    // The first lookup waits until the test answers it; later ones find the transaction pending.
    let found: ((tx: unknown) => void) | undefined;
    let asked = false;
    // Only the first hash lookup is parked; `asked` sends every later call to the immediate
    // answer, so the second pass is not held up.
    const { engine, box, queue } = setup((method) =>
      method === 'eth_getTransactionByHash' && !asked
        ? new Promise((resolve) => ((asked = true), (found = resolve)))
        : Promise.resolve({ blockNumber: null }),
    );
    const key = await keep(queue);
    // Not awaited, because the pass cannot finish until found() is called. settle() takes it as
    // far as the parked lookup, so the switch below falls between the chain's answer being asked
    // for and the sending.
    const pass = queue.performIsolatedRetry();
    await settle();
    switchTo(OTHER, 'tokB');
    found!({ blockNumber: null });
    await pass;
    expect(engine.requests).toHaveLength(0);
    expect(box.keys).toEqual([key]);
    expect(box.get(key)!.payment!.notice).toBeUndefined();
    // Back on the payer, the report goes under the payer's token.
    switchTo(PAYER, 'tokA');
    engine.reply(200, { status: true, code: 200 });
    await queue.performIsolatedRetry();
    // The report was kept while the token was 'tok'. Going out with 'tokA' shows that the token is
    // read at sending time and not stored with the record.
    expect(engine.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tokA']);
    expect(box.keys).toEqual([]);
  });

  it('keeps the payer the transfer was signed by, and sends no first report under another account', async () => {
    const { engine, dio, box, queue, chain } = setup();
    // The switch happens inside signing, so the active account and the signer differ when the
    // report is kept. The payer must come from the signature's `from`: taken from the active user,
    // the report would be tied to OTHER and sent under its token.
    chain.signTransfer.mockImplementationOnce(async () => {
      // Another account became active while the transfer was being signed.
      switchTo(OTHER, 'tokB');
      return { raw: '0xraw', hash: HASH, amount: '33.333334', from: PAYER, nonce: 7n };
    });
    await expect(payAndReport(queue, dio, chain, order())).resolves.toEqual({
      kind: 'pending',
      hash: HASH,
    });
    // The transfer is signed and recorded by now, so it still goes out; only its report waits
    // until the payer is active again.
    expect(chain.broadcast).toHaveBeenCalledTimes(1);
    expect(engine.requests).toHaveLength(0);
    expect(box.get(box.keys[0]!)!.headers['X-Moxil-Payer']).toBe(PAYER);
    expect(box.get(box.keys[0]!)!.payment).toMatchObject({ sender: PAYER, nonce: '7' });
  });

  it.each([
    ['given to another account', OTHER],
    ['of an unknown account (stored before tokens kept their account)', ''],
  ])('sends nothing under a token %s, though the payer is active', async (_name, owner) => {
    const { engine, box, queue } = setup();
    const key = await keep(queue);
    // Changes the token's owner alone; the active user is still PAYER. Matching the active address
    // is therefore not enough to send.
    ShareHelper.cachedAuthAddress = owner;
    await queue.performIsolatedRetry();
    expect(engine.requests).toHaveLength(0);
    expect(box.keys).toEqual([key]);
  });

  it('keeps nothing and broadcasts nothing while no account is active', async () => {
    const { dio, box, queue, chain } = setup();
    switchTo(undefined, '');
    await expect(payAndReport(queue, dio, chain, order())).resolves.toEqual({ kind: 'notPaid' });
    expect(box.keys).toEqual([]);
    expect(chain.broadcast).not.toHaveBeenCalled();
  });
});

describe('one payment per subject at a time', () => {
  it('pays once when two payments of one subject start together, and not again while its report is kept', async () => {
    const { engine, dio, queue, chain } = setup();
    engine.reply(503, { status: false, code: 503 });
    // The first call takes the reservation before its first await, so the second, started in the
    // same turn, finds the subject reserved and signs nothing.
    const [first, second] = await Promise.all([
      payAndReport(queue, dio, chain, order()),
      payAndReport(queue, dio, chain, order()),
    ]);
    expect(first).toEqual({ kind: 'pending', hash: HASH });
    expect(second).toEqual({ kind: 'notPaid' });
    expect(errorToast).toHaveBeenCalledWith(
      'This payment is being made already. Nothing more was paid.',
    );
    // The reservation is gone by now. What stops this third call is the report the 503 left kept
    // under the same subject.
    await expect(payAndReport(queue, dio, chain, order())).resolves.toEqual({ kind: 'notPaid' });
    expect(chain.signTransfer).toHaveBeenCalledTimes(1);
    // Another subject is paid meanwhile.
    await payAndReport(queue, dio, chain, order({ subject: 'purchase:4' }));
    expect(chain.signTransfer).toHaveBeenCalledTimes(2);
  });
});

describe('a refusal checked against the chain', () => {
  // A backend may refuse because it cannot see a fresh transaction yet, so a refusal counts only
  // once the chain shows the payment or the grace period has run out. A payment that failed on its
  // chain is marked 'failed', so that the user is not told the money was paid.
  it.each<[string, Lookup, number, string | undefined]>([
    ['not shown yet within the grace period: kept, no notice', { tx: null }, 0, undefined],
    ['still not shown after the grace period: refused', { tx: null }, NEVER_RECEIVED_MS, 'refused'],
    ['shown pending: refused', { tx: { blockNumber: null } }, 0, 'refused'],
    [
      'failed on its chain: failed, not refused',
      { tx: { blockNumber: '0x5' }, receipt: { status: '0x0' } },
      0,
      'failed',
    ],
  ])('%s', async (_name, lookup, wait, marked) => {
    const { engine, box, queue, later } = setup(lookup);
    const key = await keep(queue);
    later(wait);
    engine.reply(422, { status: false, code: 422, message: 'Payment not found.' });
    const answer = await queue.report(key);
    // The answer is 'refused' for the failed payment too; only the notice on the record tells the
    // two apart.
    expect(answer.kind).toBe(marked === undefined ? 'unanswered' : 'refused');
    expect(box.keys).toEqual([key]);
    expect(box.get(key)!.payment!.notice).toBe(marked);
  });
  // Two runs work on one record: the resend waits for its reply while a pass drops the record,
  // since a count of 0x9 means nonce 7 is used. Were the late refusal written back without
  // checking that the record still exists, the user would get a refusal notice for a payment that
  // never reached its network.
  it('never brings back a record a pass dropped while its resend waited for the refusal', async () => {
    const { engine, box, queue, later } = setup(async (method) =>
      method === 'eth_getTransactionCount' ? '0x9' : null,
    );
    const key = await keep(queue, 1_000_000, HASH, { sender: PAYER, nonce: '7' });
    later(NEVER_RECEIVED_MS + 1);
    let refuse!: () => void;
    // The promise body runs at once, so refuse is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (refuse = resolve));
    engine.answer(async () => {
      await held;
      return { status: 422, data: { status: false, code: 422, message: 'Payment not found.' } };
    });
    const resend = queue.report(key);
    // Meanwhile a pass finds it unseen past the grace period, its nonce used: never received.
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([]);
    refuse();
    await resend;
    expect(box.keys).toEqual([]);
    expect(queue.notices()).toEqual([]);
  });
});

describe('what became of a payment a screen still shows as pending', () => {
  // In both rows the record is already gone from the box, so the fate has to come from what the
  // queue remembers about the hash, not from a stored report.
  it.each<[string, Lookup, (e: FakeHttpEngine) => void, number, string | undefined, string]>([
    [
      'confirmed by a pass',
      { tx: { blockNumber: null } },
      (e) => e.reply(200, { status: true, code: 200 }),
      0,
      'confirmed',
      'This payment has been confirmed. Nothing was paid again.',
    ],
    [
      'dropped, never received',
      { tx: null },
      () => {},
      NEVER_RECEIVED_MS,
      'neverReceived',
      'This payment never reached its network: nothing was paid.',
    ],
  ])('%s', async (_name, lookup, reply, wait, fate, text) => {
    const { engine, box, queue, later } = setup(lookup);
    await keep(queue);
    reply(engine);
    later(wait);
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([]);
    expect(tellWhatBecameOf(queue, HASH)).toBe(fate);
    expect(errorToast).toHaveBeenCalledWith(text);
  });

  it('a payment refused later: its dialog with the hash; unknown: "no longer pending"', async () => {
    // A hash no other test's dialog has shown.
    const hash = `0x${'a1'.repeat(32)}`;
    const { engine, queue } = setup();
    await keep(queue, 1_000_000, hash);
    engine.reply(200, { status: false, code: 409, message: 'No' });
    await queue.performIsolatedRetry();
    // The fate is read from the notice before the dialog closes; afterwards the record is dropped,
    // which is why settle() comes only after this check.
    expect(tellWhatBecameOf(queue, hash)).toBe('refused');
    await settle();
    expect(notice).toHaveBeenCalledWith('Payment refused', REFUSED_TEXT, hash);
    expect(tellWhatBecameOf(queue, `0x${'ee'.repeat(32)}`)).toBeUndefined();
    expect(errorToast).toHaveBeenCalledWith(
      'This payment is no longer pending. Nothing was paid again.',
    );
  });
});
