/*
 * Drives RetryQueueService on an in-memory box, with scripted replies in place of the network and
 * fake timers in place of the clock. A pass sends stored records, deletes those with a definitive
 * answer and arms one timer when some remain. A report written ahead with hold stays out of passes
 * until release hands it over, or until drop deletes it. The tests therefore check three things
 * together: what was sent, which keys remain in the box, and how many timers are pending. The
 * registry, the token and the active user are shared static state, so their setup order matters.
 */
import { RequestType } from '../core/enums/enums';
import { ShareHelper } from '../core/helper/share_helper';
import { AppData } from '../core/utils/app_data';
import { instance } from '../di/dependency';
import { LoginDataUser } from '../model/login_entity';
import { RetryRequest } from '../model/local/retry_request';
import { DioClient } from './api_service/dio_client';
import {
  http,
  MemoryRetryBox,
  scriptedRequest,
  type ScriptedReply,
} from '../test/scripted_request';
import { RETRY_INTERVAL_MS, RetryQueueService } from './retry_api_service';

// The class is empty because it serves here only as the key under which setup registers the
// scripted client.
jest.mock('./api_service/dio_client', () => ({ DioClient: class DioClient {} }));

/**
 * Records outside the API root are neither held nor sent, so this has to match the root the tests
 * are configured with.
 */
const ROOT = 'http://127.0.0.1:8787/api';

/**
 * The path doubles as tx_id, so a sent body can be traced back to its record.
 */
const request = (path: string, method = 'POST', headers: Record<string, unknown> = {}) =>
  new RetryRequest({ url: `${ROOT}${path}`, method, data: { tx_id: path }, headers });

const ACCEPTED = { status: true, code: 200 };

/**
 * Fills the box directly instead of through hold, so the records count as left over from earlier:
 * no timer is armed and none is reserved for a first send. Keys run from 0 in list order, and next
 * is moved past them so that a later add cannot overwrite one. Once the replies run out the client
 * resolves to undefined, which is no answer.
 */
function setup(records: RetryRequest[], replies: ScriptedReply[] = []) {
  const box = new MemoryRetryBox();
  for (const r of records) box.entries.set(box.keys.length, r);
  (box as unknown as { next: number }).next = records.length;
  const request = scriptedRequest(replies);
  instance.registerSingleton(DioClient, { request } as unknown as DioClient);
  return { box, request, queue: new RetryQueueService(box) };
}

/**
 * A pass started by a timer gives the test no promise to await, so this yields 20 microtask turns
 * to let its chain of awaits finish. Fake timers do not hold back promise callbacks.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  instance.reset();
  // With a token already cached, a pass needs no ShareHelper; the tests about a missing token
  // clear this and register their own.
  ShareHelper.cachedAuthToken = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RetryQueueService pass', () => {
  it('ends at once on an empty box: nothing sent, no timer', async () => {
    const { queue, request } = setup([]);
    await queue.performIsolatedRetry();
    expect(request).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The literal 200.0 is the same number as 200 in JavaScript, so it passes both the integer check
  // and the comparison with 200.
  it('deletes every accepted record and then rests', async () => {
    const { queue, box } = setup(
      [request('/license/purchase'), request('/swap/store')],
      [ACCEPTED, http(200, { status: true, code: 200.0 })],
    );
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The last column says whether the record stays. A scripted 404 reports its status and its body
  // with status false before it throws, so it is still judged a refusal. The 503 throws in the
  // same way, but a status of 500 or more is no answer whatever the body says. For 401 and 429 the
  // same refusing body is ignored, because those statuses are no verdict on the report.
  it.each([
    ['accepted', http(200, ACCEPTED), false],
    ['refused with status false', http(422), false],
    ['refused by its code', http(200, { status: true, code: 409 }), false],
    ['answered with neither a code nor a boolean status', http(200, { status: 'true' }), true],
    ['refused with a 404', http(404), false],
    ['met by a 500', http(500), true],
    ['met by a 503', http(503), true],
    ['met by a refused token', http(401), true],
    ['met by a 429', http(429), true],
    ['met by a time-out', new Error('Exception: Connection timeout'), true],
    ['met by a reply that is no object', http(200, 'Bad Gateway'), true],
  ])('a record %s is kept only without a definitive answer', async (name, reply, kept) => {
    const { queue, box } = setup([request('/a')], [reply]);
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual(kept ? [0] : []);
    expect(jest.getTimerCount()).toBe(kept ? 1 : 0);
    const refusedLine =
      'Retry request refused by the backend, removed: http://127.0.0.1:8787/api/a';
    // Accepted and refused records are both deleted, so only this log line tells the two outcomes
    // apart.
    expect((console.log as jest.Mock).mock.calls.some(([line]) => line === refusedLine)).toBe(
      !kept && name !== 'accepted',
    );
  });

  it('keeps what got no answer, and runs the next pass 600 s later', async () => {
    const {
      queue,
      box,
      request: send,
    } = setup(
      [request('/a'), request('/b'), request('/c')],
      [ACCEPTED, new Error('No internet connection'), http(502)],
    );
    await queue.performIsolatedRetry();
    // Only /a, under key 0, was accepted; a failure on /b must not stop /c from being tried, hence
    // three sends in this pass.
    expect(box.delete).toHaveBeenCalledTimes(1);
    expect(box.delete).toHaveBeenCalledWith(0);
    expect(box.keys).toEqual([1, 2]);
    expect(send).toHaveBeenCalledTimes(3);

    // Replaces the used-up script, so every later send is accepted.
    send.mockResolvedValue(ACCEPTED);
    // One millisecond short of the interval nothing may be sent; the last one starts the pass, and
    // the two remaining records bring the count from 3 to 5.
    jest.advanceTimersByTime(RETRY_INTERVAL_MS - 1);
    await settle();
    expect(send).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1);
    await settle();
    expect(send).toHaveBeenCalledTimes(5);
    expect(box.keys).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The method comparison is case-sensitive, so a stored "post" goes out as GET. Other stored
  // headers such as X-Trace survive while Authorization is taken out.
  it('sends POST only for "POST", the stored body, the current token and no stored token', async () => {
    const { queue, request: send } = setup(
      [
        request('/a', 'POST', { Authorization: 'Bearer old', 'X-Trace': '1' }),
        request('/b', 'post'),
        request('/c', 'GET'),
      ],
      [ACCEPTED, ACCEPTED, ACCEPTED],
    );
    await queue.performIsolatedRetry();
    // These records name no payer, so no account option is expected; the status callback is
    // created per send and can be matched only by type.
    const options = (body: object, headers: object) => ({
      body,
      headers,
      withAuth: true,
      onStatus: expect.any(Function),
    });
    expect(send.mock.calls).toEqual([
      [`${ROOT}/a`, RequestType.POST, options({ tx_id: '/a' }, { 'X-Trace': '1' })],
      [`${ROOT}/b`, RequestType.GET, options({ tx_id: '/b' }, {})],
      [`${ROOT}/c`, RequestType.GET, options({ tx_id: '/c' }, {})],
    ]);
  });

  it('loads the stored token when none is held yet, and sends with it', async () => {
    ShareHelper.cachedAuthToken = '';
    // Like the real cache, the stub writes the static token as it returns it. One call for two
    // records shows that the token is loaded once and then reused.
    const getAuthToken = jest.fn(async () => (ShareHelper.cachedAuthToken = 'stored'));
    const {
      queue,
      request: send,
      box,
    } = setup([request('/a'), request('/b')], [ACCEPTED, ACCEPTED]);
    instance.registerSingleton(ShareHelper, { getAuthToken } as unknown as ShareHelper);
    await queue.performIsolatedRetry();
    expect(getAuthToken).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(2);
    expect(box.keys).toEqual([]);
  });

  // Neither case is an answer from the backend, so the record must stay and a timer must be armed
  // for another try.
  it.each([
    [
      'no token is stored',
      () => {
        ShareHelper.cachedAuthToken = '';
        instance.registerSingleton(ShareHelper, {
          getAuthToken: async () => '',
        } as unknown as ShareHelper);
      },
      request('/license/purchase'),
    ],
    [
      'the URL is not under the API root',
      () => {},
      new RetryRequest({
        url: 'https://evil.example/api/x',
        method: 'POST',
        data: {},
        headers: {},
      }),
    ],
  ])('sends nothing and keeps the record when %s', async (_name, arrange, record) => {
    // Runs before setup, which is possible because setup only adds the client to the registry and
    // does not reset it.
    arrange();
    const { queue, request: send, box } = setup([record]);
    await queue.performIsolatedRetry();
    expect(send).not.toHaveBeenCalled();
    expect(box.keys).toEqual([0]);
    expect(jest.getTimerCount()).toBe(1);
  });

  // The first send adds a record under key 2 and fails, and the second is accepted. Deletion must
  // hit key 1, leaving 0 and 2, even though the box grew while the pass was waiting.
  it('deletes an accepted record by its own key when the box changed meanwhile', async () => {
    const { queue, box } = setup([request('/a'), request('/b')]);
    const send = instance.get(DioClient).request as jest.Mock;
    send.mockImplementationOnce(async () => {
      await box.add(request('/new'));
      // Called with empty options, this throws without reporting a status, which is sorted as no
      // answer just as a reported 503 would be.
      return http(503)('', {});
    });
    send.mockResolvedValueOnce(ACCEPTED);
    await queue.performIsolatedRetry();
    expect(box.delete).toHaveBeenCalledWith(1);
    expect(box.keys).toEqual([0, 2]);
  });

  // The readable record comes first and is still not sent, so the records have to be read before
  // the first send. The error reaches the caller, and no timer is left to repeat the failure.
  it('fails the whole pass when a record cannot be read: nothing sent, no timer', async () => {
    const { queue, box, request: send } = setup([request('/a')]);
    box.entries.set(1, { toJson: () => ({ url: 1 }) } as unknown as RetryRequest);
    await expect(queue.performIsolatedRetry()).rejects.toThrow(TypeError);
    expect(send).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RetryQueueService write-ahead', () => {
  it('stores the report without any token before it is sent, and arms one timer while idle', async () => {
    const { queue, box } = setup([]);
    // The lower-case name shows that the token header is removed whatever its case. The stored
    // copy is read back from the box, since that is what outlives the app.
    const key = await queue.hold(
      request('/license/purchase', 'POST', { authorization: 'Bearer tok' }),
    );
    await queue.hold(request('/swap/store'));
    expect(box.get(key)!.toJson()).toEqual({
      url: `${ROOT}/license/purchase`,
      method: 'POST',
      data: { tx_id: '/license/purchase' },
      headers: {},
    });
    // Two holds share one timer; a timer for each would start overlapping passes.
    expect(jest.getTimerCount()).toBe(1);
  });

  // The address active at hold time is kept with the report and compared at each pass. A different
  // address or no user at all leaves the report waiting, without counting as a refusal.
  it('sends a payment report only while the account that paid is active, without saying who paid', async () => {
    const { queue, box, request: send } = setup([], [ACCEPTED]);
    AppData.user = new LoginDataUser();
    AppData.user.address = '0xAbC1230000000000000000000000000000000001';
    const key = await queue.hold(request('/license/purchase'));
    // Without the release the passes below would skip the report anyway, and the account check
    // would not be tested.
    queue.release(key);

    // Another account's token would have the report refused for good, and the payment never counted.
    AppData.user.address = '0x0000000000000000000000000000000000000002';
    await queue.performIsolatedRetry();
    AppData.user = undefined;
    await queue.performIsolatedRetry();
    expect(send).not.toHaveBeenCalled();
    expect(box.keys).toEqual([key]);

    AppData.user = new LoginDataUser();
    // The same address in lower case must match, since the letter case of a hex address does not
    // change the account.
    AppData.user.address = '0xabc1230000000000000000000000000000000001';
    await queue.performIsolatedRetry();
    // The empty headers show that the payer entry is removed before sending.
    expect(send.mock.calls).toEqual([
      [
        `${ROOT}/license/purchase`,
        RequestType.POST,
        expect.objectContaining({ headers: {}, withAuth: true }),
      ],
    ]);
    expect(box.keys).toEqual([]);
    // The user is static and the hooks above do not restore it, so a fresh one is left for the
    // tests that follow.
    AppData.user = new LoginDataUser();
  });

  // The nested passNow is called while /a is being sent and has to return without sending. A
  // second pass would send records twice, and waiting for the running one would never end, because
  // that pass is itself waiting for this send.
  it('passes at once when asked (an account became active), unless a pass is running', async () => {
    const { queue, box, request: send } = setup([request('/a')], [ACCEPTED]);
    const key = await queue.hold(request('/b'));
    queue.release(key);
    // A one-time implementation goes ahead of the script, so the scripted ACCEPTED is left for /b.
    send.mockImplementationOnce(async () => {
      await queue.passNow();
      return ACCEPTED;
    });
    await queue.passNow();
    expect(send).toHaveBeenCalledTimes(2);
    expect(box.keys).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The check comes before the write: the promise rejects and the box stays empty, so a later pass
  // finds no such record.
  it('refuses a URL outside the API root', async () => {
    const { queue, box } = setup([]);
    await expect(
      queue.hold(
        new RetryRequest({ url: 'https://evil.example/x', method: 'POST', data: {}, headers: {} }),
      ),
    ).rejects.toThrow(/API root/);
    expect(box.keys).toEqual([]);
  });

  // Between hold and release the caller's own first send is under way, and a pass sending the same
  // report would deliver it twice. The report still counts as remaining, so the timer stays armed;
  // after release the next pass takes it.
  it('leaves a report to its first send: a pass meanwhile does not send it again', async () => {
    const { queue, box, request: send } = setup([request('/stored')], [ACCEPTED, ACCEPTED]);
    const key = await queue.hold(request('/in-flight'));
    await queue.performIsolatedRetry();
    expect(send.mock.calls.map(([url]) => url)).toEqual([`${ROOT}/stored`]);
    expect(box.keys).toEqual([key]);
    expect(jest.getTimerCount()).toBe(1);

    queue.release(key);
    await queue.performIsolatedRetry();
    expect(send.mock.calls.map(([url]) => url)).toEqual([`${ROOT}/stored`, `${ROOT}/in-flight`]);
    expect(box.keys).toEqual([]);
  });

  it('deletes a dropped report, and rests once the box is empty', async () => {
    const { queue, box } = setup([]);
    const key = await queue.hold(request('/a'));
    expect(jest.getTimerCount()).toBe(1);
    // Dropping needs no release first, and removing the last record also cancels the timer that
    // hold armed.
    await queue.drop(key);
    expect(box.keys).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A hold during a pass arms nothing, because the pass decides on the timer at its end. There it
  // finds /b still in the box under key 1 and arms exactly one.
  it('leaves the timer to the running pass', async () => {
    const { queue, box } = setup([request('/a')]);
    const send = instance.get(DioClient).request as jest.Mock;
    send.mockImplementationOnce(async () => {
      await queue.hold(request('/b'));
      // A failure here rejects the send, so /a would not count as accepted and the check of the
      // keys below would fail too.
      expect(jest.getTimerCount()).toBe(0);
      return ACCEPTED;
    });
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([1]);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('RetryQueueService box access', () => {
  it('lists the requests in box order and removes one by position', async () => {
    const { queue, box } = setup([request('/a'), request('/b')]);
    expect(queue.allRequests.map((r) => r.url)).toEqual([`${ROOT}/a`, `${ROOT}/b`]);
    // The argument is a position in the list, not a box key; a position past the end rejects
    // instead of being ignored.
    await queue.removeAt(1);
    expect(box.keys).toEqual([0]);
    await expect(queue.removeAt(5)).rejects.toThrow(RangeError);
  });
});
