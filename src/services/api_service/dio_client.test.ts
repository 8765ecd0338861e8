/*
 * Drives a real DioClient over a fake engine and fake connectivity, and checks how a reply or
 * transport failure turns into a result, a callback, a toast or an Exception. setup gives a test
 * its own client, engine and logout mock. The token, the locale and the toast, router and console
 * mocks are shared, so the hooks around each test put them back. The sign-out tests also swap in
 * fake timers and restore the real ones in a finally block, so that a failed check does not leave
 * the clock frozen.
 */
import { RequestType } from '../../core/enums/enums';
import { ShareHelper } from '../../core/helper/share_helper';
import { FakeConnectivity } from '../../core/platform/connectivity/connectivity_fake';
import { S } from '../../generated/l10n';
import { RouterHelper } from '../../routes/route_helper';
import { DioClient, Exception } from './dio_client';
import { FakeHttpEngine } from '../../test/fake_http_engine';
import { recordFeedback } from '../../test/recording_feedback';

const feedback = recordFeedback();

// Jest hoists this call above the imports, so the client gets the stub too. The real router getter
// throws while no route table is installed.
jest.mock('../../routes/route_helper', () => ({ RouterHelper: { router: { go: jest.fn() } } }));

const toast = feedback.toastError;
const go = RouterHelper.router.go as jest.Mock;
const URL = 'http://127.0.0.1:8787/api/license/index';

function setup() {
  const engine = new FakeHttpEngine();
  const connectivity = new FakeConnectivity();
  // Async because the client chains catch on the promise that logout gives.
  const logout = jest.fn(async () => {
    ShareHelper.cachedAuthToken = '';
  });
  // This partial object is enough: logout is what the client calls on the instance, while the
  // token is read from the static field of ShareHelper.
  const client = new DioClient(engine, { logout } as unknown as ShareHelper, connectivity);
  return { engine, connectivity, logout, client };
}

/**
 * Turns a rejection into a value, so that a test can check its class, message and text after a
 * single call.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands after the try: thrown inside it, this error would be caught and returned as if the call
  // had failed.
  throw new Error('the call did not fail');
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the mocks stay usable while call
  // counts start at zero.
  jest.clearAllMocks();
  ShareHelper.cachedAuthToken = 'tok-123';
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Runs after a failed test as well, so a switch to another locale cannot reach the texts the next
// test expects.
afterEach(async () => {
  log.mockRestore();
  await S.load('en');
});

describe('DioClient.request', () => {
  // The connectivity check comes before the request's try block, so its Exception goes straight to
  // the caller, past the logging and the error mapping.
  it('fails with "No internet connection" and sends nothing without a network', async () => {
    const { engine, connectivity, client } = setup();
    connectivity.kinds = ['none'];
    const onError = jest.fn();
    const error = await failure(client.request(URL, RequestType.GET, { onError }));
    expect(error).toBeInstanceOf(Exception);
    expect(String(error)).toBe('Exception: No internet connection');
    expect(engine.requests).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('decides the headers of each call from its own arguments', async () => {
    const { engine, client } = setup();
    engine.reply(200, {}).reply(200, {}).reply(200, {}).reply(200, {});
    await client.request(URL, RequestType.GET);
    await client.request(URL, RequestType.POST, {
      withAuth: true,
      body: { a: 'b' },
      queryParameters: { page: 3 },
    });
    // Without withAuth the client adds no token of its own, so the caller's lower-case name is
    // kept as written. The number 7 goes out as the text '7'.
    await client.request(URL, RequestType.GET, {
      headers: { authorization: 'Bearer stored', 'X-Extra': 7 },
    });
    // withAuth alone decides whether the header is sent; the content of the token is not checked.
    ShareHelper.cachedAuthToken = '';
    await client.request(URL, RequestType.GET, { withAuth: true });
    const standard = { 'Content-Type': 'application/json', Accept: 'application/json' };
    expect(engine.requests.map((r) => r.headers)).toEqual([
      standard,
      { Authorization: 'Bearer tok-123', ...standard },
      { ...standard, authorization: 'Bearer stored', 'X-Extra': '7' },
      { Authorization: 'Bearer ', ...standard },
    ]);
    expect(engine.requests[1]).toMatchObject({
      method: 'POST',
      url: URL,
      body: { a: 'b' },
      queryParameters: { page: 3 },
    });
  });

  // The client compares status with the boolean false strictly, so a missing status or the text
  // 'false' counts as success.
  it.each([
    ['status false', { status: false, message: 'no' }, 'onError'],
    ['status true', { status: true }, 'onSuccess'],
    ['no status', { data: 1 }, 'onSuccess'],
    ['status as text', { status: 'false' }, 'onSuccess'],
  ])('hands a successful reply with %s to %s and returns it', async (_name, body, callback) => {
    const { engine, client } = setup();
    engine.reply(200, body);
    const calls = { onError: jest.fn(), onSuccess: jest.fn() };
    // toBe asks for the very object the engine gave, not an equal copy.
    await expect(client.request(URL, RequestType.GET, calls)).resolves.toBe(body);
    expect(calls[callback as keyof typeof calls]).toHaveBeenCalledWith(body);
    expect(Object.values(calls).filter((f) => f.mock.calls.length > 0)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([400, 412, 422, 500])(
    'returns the body of a refused %i to the caller through onError, without a toast',
    async (status) => {
      jest.useFakeTimers();
      try {
        const { engine, client, logout } = setup();
        const body = { status: false, code: status, message: 'refused' };
        engine.reply(status, body);
        const onError = jest.fn();
        await expect(client.request(URL, RequestType.POST, { onError })).resolves.toBe(body);
        expect(onError).toHaveBeenCalledWith(body);
        // Well past the 1000 ms sign-out delay, so a sign-out wrongly scheduled for one of these
        // statuses would have fired by now.
        jest.advanceTimersByTime(5000);
        expect(toast).not.toHaveBeenCalled();
        expect(logout).not.toHaveBeenCalled();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // The second body has no message, so its toast falls back to the text of the current locale.
  it.each([
    [401, { status: false, message: 'Token expired' }, 'Token expired'],
    [403, { status: false }, 'Unauthorized'],
  ])(
    'returns a refused %i at once and signs out one second later',
    async (status, body, toastText) => {
      jest.useFakeTimers();
      try {
        const { engine, client, logout } = setup();
        engine.reply(status, body);
        const onError = jest.fn();
        // Settles while the fake clock stands still, which shows that the caller does not wait for
        // the sign-out.
        await expect(
          client.request(URL, RequestType.GET, { onError, withAuth: true }),
        ).resolves.toBe(body);
        expect(onError).toHaveBeenCalledWith(body);
        // 999 ms is the last moment before the delay ends; the 1 ms step below reaches 1000 and
        // fires the timer.
        jest.advanceTimersByTime(999);
        expect(toast).not.toHaveBeenCalled();
        expect(logout).not.toHaveBeenCalled();
        expect(go).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
        expect(toast).toHaveBeenCalledWith(toastText);
        expect(logout).toHaveBeenCalledTimes(1);
        expect(go).toHaveBeenCalledWith('/intro');
        // invocationCallOrder counts across mocks, so the numbers can be compared: toast, then
        // logout, then navigation. The client does not await logout, which is why one synchronous
        // timer step is enough for all three.
        expect(toast.mock.invocationCallOrder[0]).toBeLessThan(logout.mock.invocationCallOrder[0]!);
        expect(logout.mock.invocationCallOrder[0]).toBeLessThan(go.mock.invocationCallOrder[0]!);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('signs out even when the toast cannot be shown', async () => {
    jest.useFakeTimers();
    try {
      const { engine, client, logout } = setup();
      // Throws for one call only, inside the timer callback, where no caller is left to catch it;
      // the client itself must contain it for logout and navigation to follow.
      toast.mockImplementationOnce(() => {
        throw new Error('No app-wide view context');
      });
      engine.reply(401, {});
      await client.request(URL, RequestType.GET);
      jest.advanceTimersByTime(1000);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(go).toHaveBeenCalledWith('/intro');
    } finally {
      jest.useRealTimers();
    }
  });

  // Unlike the returned statuses, a 404 gives its body to onError and still rejects. The server's
  // message goes to the toast, not into the Exception.
  it('toasts a 404, then calls onError, then fails with "Not found"', async () => {
    const { engine, client } = setup();
    const body = { status: false, message: 'No such licence' };
    engine.reply(404, body);
    const onError = jest.fn();
    const error = await failure(client.request(URL, RequestType.GET, { onError }));
    expect(String(error)).toBe('Exception: Not found');
    expect(toast).toHaveBeenCalledWith('No such licence');
    expect(onError).toHaveBeenCalledWith(body);
    expect(toast.mock.invocationCallOrder[0]).toBeLessThan(onError.mock.invocationCallOrder[0]!);
  });

  // Each row gives the arrangement, the toast and the failure text. The last two differ where the
  // server sent a message: the 409 toasts 'Busy' but fails with 'Bad response format'. Without a
  // message both use the same text.
  it.each([
    [
      'a refused 409 with a message',
      (e: FakeHttpEngine) => e.reply(409, { message: 'Busy' }),
      'Busy',
      'Bad response format',
    ],
    [
      'a final 302',
      (e: FakeHttpEngine) => e.reply(302, ''),
      'Bad response format',
      'Bad response format',
    ],
    ['a 404 without a body', (e: FakeHttpEngine) => e.reply(404, null), 'Not found', 'Not found'],
    [
      'a time-out',
      (e: FakeHttpEngine) => e.fail('timeout'),
      'Connection timeout',
      'Connection timeout',
    ],
    [
      'a cancelled request',
      (e: FakeHttpEngine) => e.fail('cancel'),
      'Request to API server was cancelled',
      'Request to API server was cancelled',
    ],
    [
      'a connection error',
      (e: FakeHttpEngine) => e.fail('connectionError'),
      'Something went wrong',
      'Something went wrong',
    ],
    [
      'an unknown transport failure',
      (e: FakeHttpEngine) => e.fail('unknown'),
      'Something went wrong',
      'Something went wrong',
    ],
  ])('maps %s to its toast and failure text', async (_name, arrange, toastText, failureText) => {
    const { engine, client } = setup();
    arrange(engine);
    const onError = jest.fn();
    const error = await failure(client.request(URL, RequestType.GET, { onError }));
    expect(error).toBeInstanceOf(Exception);
    expect(error.message).toBe(failureText);
    expect(toast).toHaveBeenCalledWith(toastText);
    // Among these rows only the 404 reaches onError; the other branches throw without calling it.
    expect(onError).toHaveBeenCalledTimes(failureText === 'Not found' ? 1 : 0);
  });

  // The time-out branch throws a fixed English text, while its toast reads the current locale. The
  // other branches that map engine failures take both from the locale.
  it('shows a time-out in the current locale while the failure text stays English', async () => {
    await S.load('zh');
    const { engine, client } = setup();
    engine.fail('timeout');
    const error = await failure(client.request(URL, RequestType.GET));
    expect(error.message).toBe('Connection timeout');
    expect(toast).toHaveBeenCalledWith('连接超时');
  });

  // These replies arrive with status 200 but are not JSON objects, so the client raises a
  // TypeError with a fixed text. It never passes through the mapping of engine failures, hence no
  // toast.
  it.each([
    ['a text body that holds the token', 'token=tok-123'],
    ['an empty JSON body', null],
    ['a list', [{ token: 'tok-123' }]],
  ])(
    'fails %s with "Something went wrong" and a log line, without a toast or the token',
    async (_name, body) => {
      const { engine, client } = setup();
      engine.reply(200, body);
      const error = await failure(client.request(URL, RequestType.GET, { withAuth: true }));
      expect(error.message).toBe('Something went wrong');
      expect(toast).not.toHaveBeenCalled();
      expect(log.mock.calls[0]![0]).toMatch(/^Error: /);
      // Searches the arguments of every logged call, not just the first line.
      expect(JSON.stringify(log.mock.calls)).not.toContain('tok-123');
    },
  );

  // Callbacks run inside the request's outer try, so an error of the caller's own is logged and
  // replaced by the general Exception, even though the reply was good.
  it('fails with "Something went wrong" when a callback throws', async () => {
    const { engine, client } = setup();
    engine.reply(200, { status: true });
    const error = await failure(
      client.request(URL, RequestType.GET, {
        onSuccess: () => {
          throw new Error('caller bug');
        },
      }),
    );
    expect(error.message).toBe('Something went wrong');
    // The first "Error: " is the log prefix, the second comes from turning the Error into text.
    expect(log.mock.calls[0]![0]).toBe('Error: Error: caller bug');
  });
});
