/*
 * Runs SplashBloc against a mocked router, dialog, share helper and repository, and checks which
 * route or dialog a start ends in. A test builds the bloc with setup() from an installed version,
 * a list of backend replies, a token and a lock value, then start() sends the InitEvent and moves
 * the fake clock over the 2 s wait. No dialog is drawn: the tests read the arguments the mock
 * recorded and press its buttons by calling the callbacks. The mocks are shared by the whole file,
 * so their calls are cleared before each test.
 */
import type { ShareHelper } from '../../core/helper/share_helper';
import { SetupResponse } from '../../model/setup_response';
import type { SetupRepository } from '../../repositories/setup_repository';
import { RouterHelper } from '../../routes/route_helper';
import { warningDialog } from '../../widgets/show_dialog';
import { SplashBloc } from './splash_bloc';
import { InitEvent } from './splash_event';

jest.mock('../../widgets/show_dialog', () => ({ warningDialog: jest.fn(() => Promise.resolve()) }));
// Navigation is only recorded, so a test can tell going on (go) from closing a dialog (pop).
jest.mock('../../routes/route_helper', () => ({
  RouterHelper: { router: { go: jest.fn(), pop: jest.fn() } },
}));

const dialog = warningDialog as jest.Mock;
const go = RouterHelper.router.go as jest.Mock;
const pop = RouterHelper.router.pop as jest.Mock;

type Dialog = {
  message: string;
  onPressed: () => void;
  title?: string;
  action?: string;
  cancelPressed?: () => void;
  isDismissible?: boolean;
};
/**
 * The dialogs opened so far, oldest first, with the positional arguments and the options merged
 * into one object. An option that was not passed is undefined, so a missing cancelPressed means
 * the bloc offered no Cancel.
 */
const dialogs = (): Dialog[] =>
  dialog.mock.calls.map(([message, onPressed, options]) => ({ message, onPressed, ...options }));

/**
 * Built from JSON as the backend would send it, so the parsing of the record is exercised too.
 */
const reply = (json: unknown) => SetupResponse.fromJson(json);
/**
 * A version left out stays undefined, which is how a reply without that field is tested.
 */
const versions = (minimum?: string, current?: string, link = 'https://example.com/moxil.apk') =>
  reply({
    status: true,
    code: 200,
    data: {
      android_minimum_version: minimum,
      android_current_version: current,
      android_download_link: link,
    },
  });

/**
 * An unknown installed version is written as null, because undefined would bring in the default
 * "1.0.0"; it is turned back into undefined for the bloc.
 */
function setup({
  installed = '1.0.0' as string | null,
  responses = [versions('1.0.0', '1.0.0')] as Array<SetupResponse | null>,
  token = 'tok',
  lock = true,
} = {}) {
  const shareHelper = {
    getPasswordString: jest.fn(() => ''),
    getPrivateKey: jest.fn(async () => ''),
    getAuthToken: jest.fn(async () => token),
    getLock: jest.fn(() => lock),
  };
  // Replies are used up in order and the last one repeats: with [null, null, ok] the third and any
  // later query gets ok.
  const getSetup = jest.fn(async () => (responses.length > 1 ? responses.shift()! : responses[0]!));
  const launchUrl = jest.fn(async () => {});
  // The casts hide that just the methods used on this path are given; a further call in the bloc
  // needs its counterpart here.
  const bloc = new SplashBloc(
    shareHelper as unknown as ShareHelper,
    { getSetup } as unknown as SetupRepository,
    {
      appVersion: { versionName: async () => installed ?? undefined },
      urlLauncher: { launchUrl },
    },
  );
  return { bloc, shareHelper, getSetup, launchUrl };
}

/**
 * Lets pending promise callbacks run without moving the clock. Ten turns cover the chained awaits
 * of a start; a longer chain in the bloc could need more.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** One start: the version query, the 2 s wait, the gate. */
async function start(bloc: SplashBloc): Promise<void> {
  bloc.add(new InitEvent());
  // The wait is set up only after the version query resolves, so advancing the clock without this
  // flush would find no timer to fire.
  await flush();
  jest.advanceTimersByTime(2000);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // go, pop and the dialog mock live as long as the file, so calls of the previous test would
  // otherwise count here.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashBloc routing', () => {
  // The first row has the lock on and still goes to the intro: the lock matters only when there is
  // a token.
  it.each([
    ['no token', '', true, '/intro'],
    ['a token with the lock on', 'tok', true, '/auth'],
    ['a token with the lock off', 'tok', false, '/dashboard'],
  ])('goes on with %s to %s after loading the secrets', async (_name, token, lock, route) => {
    const { bloc, shareHelper } = setup({ token, lock });
    await start(bloc);
    expect(shareHelper.getPasswordString).toHaveBeenCalled();
    expect(shareHelper.getPrivateKey).toHaveBeenCalled();
    // Comparing the whole call list also proves that the bloc navigated exactly once.
    expect(go.mock.calls).toEqual([[route]]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('asks the backend only after 2 s', async () => {
    const { bloc, getSetup } = setup();
    bloc.add(new InitEvent());
    await flush();
    // One millisecond short of the delay nothing may be asked; the single millisecond below
    // completes it.
    jest.advanceTimersByTime(1999);
    await flush();
    expect(getSetup).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(getSetup).toHaveBeenCalledTimes(1);
  });
});

describe('SplashBloc version gate', () => {
  it.each([
    ['1.0.0', '1.0.0', '1.0.0', 'none'],
    ['1.0.0', '1.0.0', '1.0.1', 'Update Available'],
    ['1.0.0', '1.0.1', '1.0.0', 'Update Required'],
    ['2.0', '1.9.9', '2.0', 'none'],
    ['1.9.9', '2.0', '2.0', 'Update Required'],
    ['1.2.10', '1.0', '1.3.0', 'Update Available'],
    ['1.3.0', '1.2.10', '1.2.10', 'none'],
    ['1.0', '1.0.0', '1.0.0', 'none'],
    ['1.0.0', '1.0.0', '1.0.0.1', 'Update Available'],
    [null, '0.0.1', '0.0.1', 'Update Required'],
    ['1.0.0', undefined, undefined, 'none'],
  ])('installed %s, minimum %s, current %s: %s', async (installed, minimum, current, expected) => {
    const { bloc } = setup({ installed, responses: [versions(minimum, current)] });
    await start(bloc);
    if (expected === 'none') {
      expect(dialog).not.toHaveBeenCalled();
      expect(go).toHaveBeenCalledWith('/auth');
    } else {
      expect(dialogs().map((d) => d.title)).toEqual([expected]);
      expect(go).not.toHaveBeenCalled();
    }
  });

  it('routes on for a record without data', async () => {
    // Without data both versions are absent and count as 0, so 1.0.0 is older than neither.
    const { bloc } = setup({ responses: [reply({ status: true, code: 200.0 })] });
    await start(bloc);
    expect(go).toHaveBeenCalledWith('/auth');
  });

  it('holds the app at a required update: Update opens the link and the dialog stays', async () => {
    const { bloc, launchUrl } = setup({ responses: [versions('1.0.1', '1.0.1')] });
    await start(bloc);
    const [required] = dialogs();
    expect(required).toMatchObject({
      title: 'Update Required',
      message: 'Please update the app to the latest version',
      action: 'Update',
      isDismissible: false,
    });
    // No Cancel is offered, so the dialog has no button that leads past the update.
    expect(required!.cancelPressed).toBeUndefined();
    // Pressed twice to show that the first press neither closes the dialog nor uses up its action.
    required!.onPressed();
    required!.onPressed();
    expect(launchUrl).toHaveBeenCalledTimes(2);
    expect(launchUrl).toHaveBeenCalledWith('https://example.com/moxil.apk');
    expect(go).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('lets an available update be skipped: Cancel routes on', async () => {
    const { bloc } = setup({ responses: [versions('1.0.0', '1.1.0')] });
    await start(bloc);
    const [available] = dialogs();
    expect(available).toMatchObject({
      message: 'A new version of the app is available',
      action: 'Update',
      isDismissible: false,
    });
    available!.cancelPressed!();
    // Cancel starts the routing without waiting for it, and the token is read asynchronously
    // before go is called.
    await flush();
    expect(go).toHaveBeenCalledWith('/auth');
  });

  // None of these begins with http:, https: or market:, so the press returns without a launch.
  it.each([
    ['an empty link', ''],
    ['a script link', 'javascript:alert(1)'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('does not hand %s to the system', async (_name, link) => {
    const { bloc, launchUrl } = setup({ responses: [versions('2.0.0', '2.0.0', link)] });
    await start(bloc);
    dialogs()[0]!.onPressed();
    // No flush is needed, since launchUrl would be called synchronously within the press.
    expect(launchUrl).not.toHaveBeenCalled();
  });
});

describe('SplashBloc failure dialog', () => {
  // The backend's own message is shown when it has one. A missing code is not 200 and so counts as
  // a failure even with status true, and "1.0.0-beta" makes the version comparison throw.
  it.each([
    ['no reply', null, 'Something went wrong'],
    [
      'a refused reply with a message',
      reply({ status: false, code: 500, message: 'Maintenance until noon' }),
      'Maintenance until noon',
    ],
    ['a reply without code', reply({ status: true }), 'Something went wrong'],
    [
      'a version that is not dotted numbers',
      versions('1.0.0-beta', '1.0.0'),
      'Something went wrong',
    ],
  ])('shows %s under a failure title with Retry', async (_name, response, message) => {
    const { bloc } = setup({ responses: [response] });
    await start(bloc);
    expect(dialogs()).toEqual([
      expect.objectContaining({
        message,
        title: 'Error',
        action: 'Retry',
        cancelPressed: expect.any(Function),
      }),
    ]);
    expect(dialogs()[0]!.isDismissible).not.toBe(false);
    expect(go).not.toHaveBeenCalled();
  });

  it('runs the whole start again on Retry, stacking dialogs while it fails and routing once it succeeds', async () => {
    // Two failing starts and then a good one: the first Retry leads to the second dialog, the
    // second Retry to the route.
    const { bloc, getSetup } = setup({ responses: [null, null, versions('1.0.0', '1.0.0')] });
    await start(bloc);
    dialogs()[0]!.onPressed();
    await flush();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(dialog).toHaveBeenCalledTimes(2);
    dialogs()[1]!.onPressed();
    await flush();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(getSetup).toHaveBeenCalledTimes(3);
    // Still two: the third start succeeded and opened no dialog.
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenCalledWith('/auth');
  });

  it('closes itself on Cancel with the value true', async () => {
    const { bloc } = setup({ responses: [null] });
    await start(bloc);
    dialogs()[0]!.cancelPressed!();
    expect(pop).toHaveBeenCalledWith(true);
    // Cancel only closes the dialog; it neither routes on nor starts again.
    expect(go).not.toHaveBeenCalled();
  });
});
