// The app's own system prompts (biometric prompt, share sheet, clipboard and permission prompts) are no
// leave of the app: with auto-lock at 0 minutes they lock nothing; a real leave during one still locks.
import { Share } from 'react-native';
import { GetItBetterUtils } from '../../extension/extension';
import type { ShareHelper } from '../../helper/share_helper';
import { Slot } from '../../../di/dependency';
import { startKeepAlive } from '../../../main_bloc';
import { RouterHelper } from '../../../routes/route_helper';
import { appLifecycle as androidLifecycle } from './app_lifecycle_binding.native';
import { appLifecycle as webLifecycle } from './app_lifecycle_binding.web';
import { fakeAndroidHost, fakeBrowser } from './app_lifecycle_fake';
import { localAuthBiometrics, type LocalAuthenticationModule } from '../biometrics/biometrics';
import { clipboardOf } from '../clipboard/clipboard';
import { textShare as androidShare } from '../text_share/text_share_binding.native';

// Jest hoists this call above the imports, so the RouterHelper imported here is already the mock
// and `go` below is its jest.fn.
jest.mock('../../../routes/route_helper', () => ({ RouterHelper: { router: { go: jest.fn() } } }));
jest.mock('../clipboard/clipboard_binding', () => ({
  clipboard: { setText: jest.fn(async () => true) },
}));

const go = RouterHelper.router.go as jest.Mock;
const shareHelper = { getLock: () => true } as unknown as ShareHelper;

/** A platform call that, while it runs, raises the given events, then answers. */
function prompting<T>(events: () => void, answer: T): () => Promise<T> {
  // The events are raised synchronously once the call starts, and the extra turn keeps the promise
  // pending after them, so the lifecycle listeners hear them before the prompt has settled.
  return async () => {
    events();
    await Promise.resolve();
    return answer;
  };
}

const biometricModule = (events: () => void) =>
  ({
    authenticateAsync: prompting(events, { success: true }),
  }) as unknown as LocalAuthenticationModule;

const request = {
  localizedReason: 'r',
  authMessages: {} as never,
  options: {} as never,
};

beforeEach(() => {
  // This outer hook runs before the nested one, so the fake clock and the 0 minutes are in place
  // when startKeepAlive is called.
  jest.useFakeTimers();
  // `go` is shared by all tests here; a call left from an earlier one would break the "not called"
  // checks.
  go.mockClear();
  GetItBetterUtils.resisterOrUpdateSingleton(0, 'lock', Slot.int);
});
afterEach(() => jest.useRealTimers());

describe('Android, auto-lock at 0 minutes', () => {
  let host: ReturnType<typeof fakeAndroidHost>;
  beforeEach(() => {
    // The AppState spy must exist before startKeepAlive gets the lifecycle: a subscription made
    // earlier would go to the real AppState, out of reach of `host`.
    host = fakeAndroidHost();
    startKeepAlive(shareHelper, androidLifecycle);
  });
  afterEach(() => host.restore());

  // The table is built while the tests are being collected, when `host` is still unset, so each
  // row takes its events as an argument and the test supplies them at run time.
  const prompts: Array<[string, (events: () => void) => Promise<unknown>]> = [
    [
      'the biometric prompt',
      (events) => localAuthBiometrics(biometricModule(events)).authenticate(request),
    ],
    [
      'the share sheet',
      (events) => {
        jest
          .spyOn(Share, 'share')
          .mockImplementationOnce(prompting(events, { action: 'sharedAction' as const }));
        return androidShare.shareText('0xabc');
      },
    ],
    ['a clipboard write', (events) => clipboardOf(prompting(events, true)).setText('0xabc')],
  ];

  it.each(prompts)('%s takes the window and hands it back: no lock', async (_name, run) => {
    await run(() => {
      host.blur();
      host.background();
    });
    // The return comes 500 ms after the prompt ended, inside the second that the next test
    // measures; the 60 s that follow would expose a lock that was merely late.
    jest.advanceTimersByTime(500);
    host.active();
    host.focus();
    jest.advanceTimersByTime(60_000);
    expect(go).not.toHaveBeenCalled();
  });

  it.each(prompts)('the user leaves for good during %s: locked once it ends', async (_n, run) => {
    await run(() => host.background());
    // The platform had a second to report the return; then the 0-minute lock runs out at once.
    jest.advanceTimersByTime(999);
    expect(go).not.toHaveBeenCalled();
    // 999 + 2 = 1001 ms, just past the second.
    jest.advanceTimersByTime(2);
    expect(go).toHaveBeenCalledWith('/');
  });

  it('without a prompt, leaving locks at once', async () => {
    host.blur();
    host.background();
    // Lets pending promise callbacks run first; advancing by 0 then fires the timers already due.
    await Promise.resolve();
    jest.advanceTimersByTime(0);
    expect(go).toHaveBeenCalledWith('/');
  });
});

describe('browser, auto-lock at 0 minutes', () => {
  it('the Web Share sheet takes the focus: no lock; hiding the page afterwards locks', async () => {
    const browser = fakeBrowser();
    startKeepAlive(shareHelper, webLifecycle);
    const { textShare } = jest.requireActual('../text_share/text_share_binding.web');
    Object.defineProperty(globalThis, 'navigator', {
      value: { share: prompting(() => browser.blur(), undefined) },
      configurable: true,
    });
    try {
      expect(await textShare.shareText('0xabc')).toBe('shared');
      browser.focus();
      jest.advanceTimersByTime(60_000);
      expect(go).not.toHaveBeenCalled();
      // No prompt is running any more, so this hide counts as the user leaving.
      browser.hide();
      await Promise.resolve();
      jest.advanceTimersByTime(0);
      expect(go).toHaveBeenCalledWith('/');
    } finally {
      browser.restore();
    }
  });
});
