/*
 * Runs `NodeRepository` against scripted backend replies, a scripted chain and a scripted retry
 * queue, and checks what the user is told, what is paid and what stays kept. `setup` wires these
 * together for a test and hands back the mocks to inspect. A paid flow is followed from signing
 * through the kept report to the backend's answer, which may accept, refuse or fail to arrive. The
 * feedback mocks, the dependency container and the signed-in user are shared by the whole file, so
 * the hooks put them back to a known state between tests.
 */
import { RequestType } from '../core/enums/enums';
import { Box } from '../core/helper/hive_helper/box/box';
import { AppData } from '../core/utils/app_data';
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
} from '../test/scripted_request';
import { ApiUrl } from '../services/api_service/url';
import { NodeRepository, type CreateNodeArgs } from './node_repository';
import { PAYMENT_PENDING_TEXT, PendingReport } from './pay_then_report';
import { scriptedChain } from '../test/scripted_chain';
import { recordFeedback } from '../test/recording_feedback';

/**
 * Created once for the file, so assertions that no toast or notice appeared depend on `beforeEach`
 * clearing the earlier calls.
 */
const feedback = recordFeedback();

// Jest lifts this above the imports, so the real client module is not loaded. An empty object is
// enough because `DioClient` is used here purely as a type.
jest.mock('../services/api_service/dio_client', () => ({}));

const errorToast = feedback.toastError;
const notice = feedback.paymentNotice;
const successToast = feedback.toastSuccess;
/**
 * Compared in full, so it has to change together with the localised text that `purchaseMessage`
 * falls back to.
 */
const CONFIRMATION =
  'Your node purchase request has been submitted. Node will be available in your node list within 5-10 min. Be patience and refresh node list.';
/**
 * The signed-in user's address. It is expected as owner and sender of the local record, as
 * `sender` of the kept payment and as `account` of the report.
 */
const ADDRESS = '0x030821f53c79461511bcf64367ecc9d013060408';

const PAYEE = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
/**
 * 32 repeats of "ab" give 64 hex digits, the length of a 32-byte transaction hash. `as const`
 * keeps the `0x` prefix in the type.
 */
const HASH = `0x${'ab'.repeat(32)}` as const;

/**
 * The repository and the retry queue share one `request` mock, so a report sent by either of them
 * shows up in the same call list and uses up the same replies.
 */
function setup(replies: ScriptedReply[] = []) {
  const request = scriptedRequest(replies);
  const chain = scriptedChain(HASH);
  const { queue, box } = scriptedRetryQueue({ request });
  // `add` has to return a promise, because `recordPurchase` attaches a `catch` to its result
  // without awaiting it.
  const records = { add: jest.fn(async (_t: Transaction) => 0) };
  // Must be registered before a purchase runs, since the repository gets its transaction box
  // through `HiveBoxHelper` and not through its constructor.
  instance.registerSingleton(Box, records as unknown as Box, 'transaction');
  const repository = new NodeRepository({ request } as unknown as DioClient, chain, queue);
  return { repository, request, chain, records, box, queue };
}

/** The options every report is sent with. */
/** A paid report goes only under its payer's token. */
const reportOptions = (body: object) => ({
  body,
  headers: {},
  withAuth: true,
  account: ADDRESS,
  onStatus: expect.any(Function),
});

/**
 * Valid purchase arguments, with overrides spread last so that they win. The number 9 for
 * `paidAmount` is expected later as the text '9', and phase 12 becomes the subject 'purchase:12'.
 */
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
    toAddress: PAYEE,
    tokenId: '4',
    tokenRecord: token,
    ...overrides,
  };
};

beforeEach(() => {
  // The retry queue's 600-second timer.
  jest.useFakeTimers();
  // Forgets recorded calls but leaves the mocks' implementations in place.
  jest.clearAllMocks();
  instance.reset();
  // `recordPurchase` reads the address from this global, so without it the record would have
  // neither owner nor sender.
  AppData.user = Object.assign(new LoginDataUser(), { address: ADDRESS });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Back to real time, so that a retry timer still waiting on the fake clock cannot fire during a
  // later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NodeRepository reads', () => {
  // The page has to stay a number: the matcher would tell 3 from '3'.
  it('asks a licence page with the integer page and the token', async () => {
    const { repository, request } = setup([{ status: true, code: 200, data: {} }]);
    const entity = await repository.getNoteHome(3);
    expect(request).toHaveBeenCalledWith(ApiUrl.getHomeNode, RequestType.GET, {
      queryParameters: { page: 3 },
      withAuth: true,
    });
    expect(entity).toBeInstanceOf(NodeHomeEntity);
  });

  // The coupon is the first argument and the phase the second. An empty coupon is sent as '' and
  // not left out of the body.
  it('posts the phase and the coupon for a quote', async () => {
    const { repository, request } = setup([{ code: 200 }]);
    await repository.getCreatePurchaseData('', '7');
    expect(request).toHaveBeenCalledWith(ApiUrl.getCreatePurchaseData, RequestType.POST, {
      body: { license_phase_id: '7', coupon_code: '' },
      withAuth: true,
    });
  });

  // The columns are name, reply, whether an entity is expected, and the toast text. `code` alone
  // decides a read: `{ status: false, code: 200 }` gives the entity, while `{ status: true }`
  // without a code gives null. 200.0 is the same JavaScript number as 200.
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
    // `read` calls `toastError` even when a refusal has no message, so calls with undefined are
    // filtered out and what remains must be empty.
    if (toastText === undefined)
      expect(errorToast.mock.calls.filter(([t]) => t !== undefined)).toHaveLength(0);
    else expect(errorToast).toHaveBeenCalledWith(toastText);
  });
});

describe('NodeRepository.createNode', () => {
  it('signs, keeps the report with its payment, broadcasts, records and reports, in this order', async () => {
    // A reply given as a function runs while the request is being made, which allows a look into
    // the retry box at that very moment.
    const { repository, request, chain, records, box } = setup([
      (url: string) => {
        // Written ahead: the report is in the retry box while it is sent.
        expect([...box.entries.values()].map((r) => r.url)).toEqual([url]);
        return { status: true, code: 200, message: 'Licence bought' };
      },
    ]);
    await expect(repository.createNode(purchase())).resolves.toBe('Licence bought');
    // The accepted report has left the box again, in contrast to the check inside the reply.
    expect(box.keys).toEqual([]);
    expect(chain.signTransfer).toHaveBeenCalledWith(
      9,
      '31337',
      '0xtoken',
      'http://127.0.0.1:8545',
      PAYEE,
    );
    // The box is empty by now, so the kept report is read from the argument of the `add` call.
    const kept = box.add.mock.calls[0]![0];
    expect(kept.payment).toEqual({
      hash: HASH,
      rpcUrl: 'http://127.0.0.1:8545',
      chainId: '31337',
      contractAddress: '0xtoken',
      symbol: 'USDT',
      amount: '9',
      subject: 'purchase:12',
      signedAt: expect.stringMatching(/^\d{13}$/),
      sender: '0x030821f53c79461511bcf64367ecc9d013060408',
      nonce: '7',
    });
    expect(request).toHaveBeenCalledWith(
      ApiUrl.createNode,
      RequestType.POST,
      reportOptions({
        token_id: '4',
        deducted_amount: '9',
        coupon_code: 'ABC12',
        discount_amount: '1.0',
        tx_id: HASH,
        license_phase_id: '12',
      }),
    );
    // Jest numbers the calls of all mocks with one shared counter, which makes the positions of
    // different mocks comparable.
    const order = [chain.signTransfer, box.add, chain.broadcast, records.add, request].map(
      (f) => f.mock.invocationCallOrder[0]!,
    );
    // The copy matters: `sort` works in place, so sorting `order` itself would make the comparison
    // pass whatever the order was. The comparator is needed because the default sort compares as
    // text and puts 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));

    const record = records.add.mock.calls[0]![0];
    expect(record).toBeInstanceOf(Transaction);
    // Extra fields are ignored by `toMatchObject`; the token and the date are checked separately
    // below.
    expect(record).toMatchObject({
      owner: ADDRESS,
      fromAddress: ADDRESS,
      toAddress: PAYEE,
      amount: '9',
      networkFee: '0',
      txHash: HASH,
      status: 'Success',
      network: '31337',
      tokenId: '4',
      type: 'node',
      fromSymbol: 'USDT',
    });
    expect(record.token!.id).toBe(4);
    // Checked by shape, since the value is the local time at which the test runs.
    expect(record.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  // A 503 does not tell whether the backend took the report, so the purchase is neither confirmed
  // nor refused.
  it('keeps the record and the report, and says the payment is pending, when the report gets no answer', async () => {
    const { repository, records, box, queue } = setup([http(503)]);
    await expect(repository.createNode(purchase())).resolves.toBe(PAYMENT_PENDING_TEXT);
    expect(records.add).toHaveBeenCalledTimes(1);
    expect(box.keys).toHaveLength(1);
    expect(repository.keptPurchase(12)?.payment.hash).toBe(HASH);
    // The lookup compares the whole subject, so a payment kept for 'purchase:12' does not hold
    // back phase 13.
    expect(repository.keptPurchase(13)).toBeUndefined();
    expect(queue.notices()).toEqual([]);
    expect(notice).not.toHaveBeenCalled();
  });

  // Three forms of refusal. Unlike a read, a report with code 200 is refused when `status` is
  // false, and a `status` of true does not rescue code 409.
  it.each([
    ['a 422', http(422, { status: false, code: 422, message: 'Coupon expired' }), 'Coupon expired'],
    ['code 200 with status false', { status: false, code: 200, message: 'Refused' }, 'Refused'],
    ['another code', { status: true, code: 409 }, undefined],
  ])(
    'tells a report refused with %s: its toast, "" and the hash to copy, once',
    async (_name, reply, toastText) => {
      const { repository, records, box } = setup([reply]);
      await expect(repository.createNode(purchase())).resolves.toBe('');
      // The payment was broadcast before the backend answered, so the refusal does not take back
      // the local record.
      expect(records.add).toHaveBeenCalledTimes(1);
      if (toastText) expect(errorToast).toHaveBeenCalledWith(toastText);
      expect(errorToast).not.toHaveBeenCalledWith(PAYMENT_PENDING_TEXT);
      expect(notice).toHaveBeenCalledWith(
        'Payment refused',
        'The payment was made, but the backend refused it. Keep its transaction hash:',
        HASH,
      );
      // The refused purchase no longer holds the phase back; its notice goes once it was shown.
      expect(repository.keptPurchase(12)).toBeUndefined();
      // Lets pending promise callbacks run, because the shown notice leaves the box slightly after
      // `createNode` has resolved.
      await Promise.resolve();
      expect(box.keys).toEqual([]);
    },
  );

  // Neither reply has a `status`, which still counts as accepted with code 200. The number 42 is
  // not used as text, so the fixed confirmation takes its place.
  it.each([
    ['without a message', { code: 200 }],
    ['with a message that is not text', { code: 200, message: 42 }],
  ])('confirms an accepted report %s with the fixed text', async (_name, reply) => {
    const { repository, box } = setup([reply]);
    await expect(repository.createNode(purchase())).resolves.toBe(CONFIRMATION);
    expect(box.keys).toEqual([]);
  });
});

describe('reporting a kept payment again', () => {
  it('a kept purchase is reported again by its hash: nothing paid or recorded', async () => {
    // Replies are used in order: the timeout answers the first report and leaves it kept, the
    // acceptance answers the second.
    const { repository, request, chain, records } = setup([
      new Error('Exception: Connection timeout'),
      { status: true, code: 200, message: 'Licence bought' },
    ]);
    await expect(repository.createNode(purchase())).resolves.toBe(PAYMENT_PENDING_TEXT);
    const kept = repository.keptPurchase(12)!;
    await expect(repository.reportPurchase(kept)).resolves.toBe('Licence bought');
    // Two reports but one signature and one broadcast: reporting again must not spend money twice.
    expect(chain.signTransfer).toHaveBeenCalledTimes(1);
    expect(chain.broadcast).toHaveBeenCalledTimes(1);
    expect(records.add).toHaveBeenCalledTimes(1);
    // The third argument of `request` holds the options. Both bodies must name the same
    // transaction, so that the second report refers to the payment already made.
    expect(request.mock.calls.map((c) => (c[2] as { body: { tx_id: string } }).body.tx_id)).toEqual(
      [HASH, HASH],
    );
    expect(repository.keptPurchase(12)).toBeUndefined();
  });

  it('a kept activation is sent again with the hash of its payment', async () => {
    const { repository, request, chain } = setup([
      http(500),
      { status: true, code: 200, message: 'Node activated successfully.' },
    ]);
    const paid = {
      amount: '5',
      chainId: '31337',
      contractAddress: '0xtoken',
      symbol: 'DEV',
      isPay: true,
      licenseContributorId: '77',
      rpcUrl: 'http://127.0.0.1:8545',
      toAddress: PAYEE,
      tokenId: '2',
    };
    // A `PendingReport` instead of null tells the caller that money went out, so paying again must
    // not be offered.
    await expect(repository.submitActiveNode(paid)).resolves.toEqual(new PendingReport(HASH));
    expect(errorToast).toHaveBeenCalledWith(PAYMENT_PENDING_TEXT);
    const kept = repository.keptActivation('77')!;
    // The subject is built from the contributor id '77', which is how `keptActivation` finds the
    // report again.
    expect(kept.payment).toMatchObject({ subject: 'activation:77', symbol: 'DEV', amount: '5' });
    const again = await repository.reportActivation(kept);
    expect(again).toMatchObject({ code: 200, message: 'Node activated successfully.' });
    expect(chain.signTransfer).toHaveBeenCalledTimes(1);
    expect((request.mock.calls[1]![2] as { body: { tx_id: string } }).body.tx_id).toBe(HASH);
    expect(repository.keptActivation('77')).toBeUndefined();
  });
});

describe('NodeRepository.submitActiveNode', () => {
  // Shared arguments without `isPay`, so a test has to choose between free and paid itself.
  const activation = {
    amount: '',
    chainId: '',
    contractAddress: '',
    symbol: '',
    licenseContributorId: '77',
    rpcUrl: '',
    toAddress: '',
    tokenId: '',
  };

  // With no payment there is no transaction hash, so 32 random letters and digits fill `tx_id`.
  // The empty amount and token id are passed on unchanged.
  it('activates for free with a random id, "30" days and no chain call', async () => {
    const { repository, request, chain, box } = setup([
      { status: true, code: 200, message: 'Activated' },
    ]);
    const entity = await repository.submitActiveNode({ ...activation, isPay: false });
    expect(entity).toBeInstanceOf(NodeActiveDataEntity);
    // The cast is needed because `toBeInstanceOf` does not narrow the union type for the compiler.
    expect((entity as NodeActiveDataEntity).code).toBe(200);
    expect(successToast).toHaveBeenCalledWith('Activated');
    expect(chain.signTransfer).not.toHaveBeenCalled();
    expect(box.add).not.toHaveBeenCalled();
    const body = (request.mock.calls[0]![2] as { body: Record<string, string> }).body;
    expect(body).toEqual({
      license_contributor_id: '77',
      token_id: '',
      amount: '',
      tx_id: expect.stringMatching(/^[a-zA-Z0-9]{32}$/),
      days: '30',
    });
  });

  it('gives null for a refused paid activation and shows the hash', async () => {
    const { repository } = setup([
      http(422, { status: false, code: 422, message: 'Amount does not match' }),
    ]);
    await expect(
      repository.submitActiveNode({
        ...activation,
        amount: '5',
        rpcUrl: 'http://127.0.0.1:8545',
        toAddress: PAYEE,
        isPay: true,
      }),
    ).resolves.toBeNull();
    // Comparing the complete call list also rules out a second toast, such as the pending text.
    expect(errorToast.mock.calls).toEqual([['Amount does not match']]);
    expect(notice).toHaveBeenCalledWith('Payment refused', expect.any(String), HASH);
  });

  // A free activation that gets no answer ends in null and not in a `PendingReport`, since no
  // payment could be lost.
  it.each([
    ['refused', { status: false, code: 422, message: 'Not now' }, 'Not now'],
    ['unanswered', new Error('Exception: No internet connection'), undefined],
  ])('gives null for a free activation %s, keeping nothing', async (_name, reply, toastText) => {
    const { repository, box } = setup([reply]);
    await expect(repository.submitActiveNode({ ...activation, isPay: false })).resolves.toBeNull();
    expect(box.add).not.toHaveBeenCalled();
    expect(errorToast.mock.calls.filter(([t]) => t !== undefined)).toEqual(
      toastText ? [[toastText]] : [],
    );
    // The notice exists to hand over a transaction hash, and a free activation has none.
    expect(notice).not.toHaveBeenCalled();
  });
});
