/*
 * Tests the app-wide bloc and the auto-lock that it shares a module with. Lifecycle events go in
 * through a fake, Jest's fake clock supplies the time, and a lock shows up as a call of the mocked
 * router with '/'. The lock is driven first by hand-sent states, then by the event sequences of an
 * Android and a browser host through the real bindings. Moving the clock without running timers
 * imitates a platform that holds them back, so both the timer path and the check on return are
 * covered.
 */
import { GetItBetterUtils } from './core/extension/extension';
import type { AppLifecycle, AppLifecycleState } from './core/platform/app_lifecycle/app_lifecycle';
import { appLifecycle as androidLifecycle } from './core/platform/app_lifecycle/app_lifecycle_binding.native';
import { appLifecycle as webLifecycle } from './core/platform/app_lifecycle/app_lifecycle_binding.web';
import { fakeAndroidHost, fakeBrowser } from './core/platform/app_lifecycle/app_lifecycle_fake';
import type { ShareHelper } from './core/helper/share_helper';
import { instance, Slot } from './di/dependency';
import { MainBloc, startKeepAlive } from './main_bloc';
import { ChangeLanguageEvent, InitEvent } from './main_event';
import { RouterHelper } from './routes/route_helper';
import { RetryQueueService } from './services/retry_api_service';
import { S } from './generated/l10n';

jest.mock('./routes/route_helper', () => ({ RouterHelper: { router: { go: jest.fn() } } }));
jest.mock('./generated/l10n', () => ({ S: { load: jest.fn(() => Promise.resolve()) } }));
// The empty class only serves as the key under which the stub is registered and looked up.
jest.mock('./services/retry_api_service', () => ({ RetryQueueService: class {} }));

function fakeShareHelper(
  prefs: { time?: number; lang?: string; lock?: boolean } = {},
): ShareHelper {
  return {
    // The nullish operator keeps an explicit 0, so { time: 0 } gives 0 and only a missing time
    // gives 30.
    getTimer: () => prefs.time ?? 30,
    getLanguage: () => prefs.lang ?? 'en',
    getLock: () => prefs.lock ?? true,
  } as unknown as ShareHelper;
}

function fakeLifecycle() {
  // Only the latest subscriber is kept, and send calls it synchronously, so several states in one
  // call arrive in the same turn.
  let listener: (s: AppLifecycleState) => void = () => {};
  return {
    subscribe: (l: (s: AppLifecycleState) => void) => {
      listener = l;
      return () => {};
    },
    send: (...states: AppLifecycleState[]) => states.forEach((s) => listener(s)),
  };
}

const go = RouterHelper.router.go as jest.Mock;

beforeEach(() => {
  // This outer hook runs before those inside the describe blocks, so the 'lock' value they
  // register survives the reset.
  instance.reset();
  go.mockClear();
  (S.load as jest.Mock).mockClear();
  instance.registerSingleton(RetryQueueService, {
    performIsolatedRetry: jest.fn(() => Promise.resolve()),
    onPassEnd: jest.fn(() => () => {}),
  } as never);
});

describe('MainBloc', () => {
  it('first run: registers "lock" 30, loads English and publishes it', () => {
    const bloc = new MainBloc(fakeShareHelper(), jest.fn(), fakeLifecycle());
    expect(bloc.state.locale).toBeUndefined();
    bloc.add(new InitEvent());
    expect(instance.get(Slot.int, 'lock')).toBe(30);
    expect(S.load).toHaveBeenCalledWith('en');
    // There is no await before this read, so the locale has to be published within the add call
    // itself.
    expect(bloc.state.locale).toBe('en');
    const retry = instance.get(RetryQueueService) as unknown as { performIsolatedRetry: jest.Mock };
    expect(retry.performIsolatedRetry).toHaveBeenCalledTimes(1);
  });

  it('tells what became of kept payments after each pass and on each return to the foreground', () => {
    const lifecycle = fakeLifecycle();
    const tell = jest.fn();
    const bloc = new MainBloc(fakeShareHelper(), tell, lifecycle);
    bloc.add(new InitEvent());
    const retry = instance.get(RetryQueueService) as unknown as { onPassEnd: jest.Mock };
    // Calling the function that the bloc handed to onPassEnd stands for the end of one retry pass.
    retry.onPassEnd.mock.calls[0]![0]();
    expect(tell).toHaveBeenCalledTimes(1);
    lifecycle.send('inactive', 'hidden');
    expect(tell).toHaveBeenCalledTimes(1);
    lifecycle.send('resumed');
    // The count is cumulative: one from the pass, none for 'inactive' and 'hidden', and one for
    // 'resumed'.
    expect(tell).toHaveBeenCalledTimes(2);
    expect(tell).toHaveBeenLastCalledWith(retry);
  });

  it('changes language without writing the preference, and every emit rebuilds', () => {
    const shareHelper = { ...fakeShareHelper(), setLanguage: jest.fn() } as unknown as ShareHelper;
    const bloc = new MainBloc(shareHelper, jest.fn(), fakeLifecycle());
    const seen: (string | undefined)[] = [];
    bloc.listen((s) => seen.push(s.locale));
    bloc.add(new InitEvent());
    bloc.add(new ChangeLanguageEvent('zh'));
    bloc.add(new ChangeLanguageEvent('zh'));
    // The repeated 'zh' must appear twice, so an emit that skips equal states would break this.
    expect(seen).toEqual(['en', 'zh', 'zh']);
    expect(S.load).toHaveBeenLastCalledWith('zh');
    expect(
      (shareHelper as unknown as { setLanguage: jest.Mock }).setLanguage,
    ).not.toHaveBeenCalled();
  });
});

describe('auto-lock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // These tests never send InitEvent, which would otherwise register the minutes, so they are
    // put in place here.
    GetItBetterUtils.resisterOrUpdateSingleton(30, 'lock', Slot.int);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['10 minutes away then resume stays', 10, false],
    ['31 minutes away goes to "/"', 31, true],
  ])('%s', (_title, minutes, locked) => {
    const life = fakeLifecycle();
    startKeepAlive(fakeShareHelper(), life);
    // Both 'inactive' and 'paused' arm the timer, yet the 31-minute case expects a single call, so
    // arming twice must not leave two timers running.
    life.send('inactive', 'hidden', 'paused');
    jest.advanceTimersByTime(minutes * 60_000);
    life.send('hidden', 'inactive', 'resumed');
    // A further hour after the return shows that no timer is left: with 10 minutes away, one still
    // armed for 30 would fire in this stretch.
    jest.advanceTimersByTime(60 * 60_000);
    expect(go.mock.calls).toEqual(locked ? [['/']] : []);
  });

  it('only inactive and paused arm the timer; resuming cancels it', () => {
    const life = fakeLifecycle();
    startKeepAlive(fakeShareHelper(), life);
    life.send('hidden', 'detached');
    // At 120 minutes the wait is four times the 30-minute limit, so any armed timer would have
    // fired.
    jest.advanceTimersByTime(120 * 60_000);
    expect(go).not.toHaveBeenCalled();
    life.send('inactive', 'resumed');
    jest.advanceTimersByTime(120 * 60_000);
    expect(go).not.toHaveBeenCalled();
  });

  it('a timer of 0 minutes fires at the next turn unless resumed first', () => {
    GetItBetterUtils.resisterOrUpdateSingleton(0, 'lock', Slot.int);
    const life = fakeLifecycle();
    startKeepAlive(fakeShareHelper(), life);
    life.send('inactive');
    jest.advanceTimersByTime(0);
    expect(go).toHaveBeenCalledWith('/');
  });

  it('a changed choice leaves the armed timer as it was; the next arming uses it', () => {
    const life = fakeLifecycle();
    startKeepAlive(fakeShareHelper(), life);
    life.send('paused');
    // The timer was armed for 30 minutes. Had the new value of 1 applied to it, the lock would
    // have come within the 29 minutes advanced next; instead it comes at exactly 29 + 1 = 30.
    GetItBetterUtils.resisterOrUpdateSingleton(1, 'lock', Slot.int);
    jest.advanceTimersByTime(29 * 60_000);
    expect(go).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('a deadline that passed while the JS timer was held back locks on resume', async () => {
    const life = fakeLifecycle();
    startKeepAlive(fakeShareHelper(), life);
    life.send('paused');
    jest.setSystemTime(Date.now() + 31 * 60_000); // wall clock moves, timers held back
    await nextTurn();
    // No timer has run, so the lock can only come from comparing the clock with the deadline: 31
    // minutes have passed against a limit of 30.
    life.send('resumed');
    expect(go).toHaveBeenCalledWith('/');
  });

  it('minutes 0: inactive followed at once by resumed leaves the user in place', async () => {
    GetItBetterUtils.resisterOrUpdateSingleton(0, 'lock', Slot.int);
    const life = fakeLifecycle();
    startKeepAlive(fakeShareHelper(), life);
    // Both states arrive in one turn with no time between them, so even a limit of 0 must not
    // count as time away.
    life.send('inactive', 'resumed');
    await nextTurn();
    jest.advanceTimersByTime(60_000);
    expect(go).not.toHaveBeenCalled();
  });
});

/** Each event a platform sends comes in its own turn of the event loop. */
async function nextTurn(): Promise<void> {
  // A resolved promise is used because a timer would never fire by itself under the fake clock.
  await Promise.resolve();
}

type Platform = {
  binding: AppLifecycle;
  start: () => { leave(): Promise<void>; back(): Promise<void>; restore(): void };
};

/**
 * The pause follows the last event too, so work queued by that event has run before the caller
 * goes on.
 */
async function inTurns(...events: (() => void)[]): Promise<void> {
  for (const event of events) {
    event();
    await nextTurn();
  }
}

const platforms: [string, Platform][] = [
  [
    'Android',
    {
      binding: androidLifecycle,
      start: () => {
        const host = fakeAndroidHost();
        return {
          // Leaving is two events, blur and then background, and the return brings active before
          // focus; each arrives in its own turn.
          leave: () => inTurns(host.blur, host.background),
          back: () => inTurns(host.active, host.focus),
          restore: host.restore,
        };
      },
    },
  ],
  [
    'web',
    {
      binding: webLifecycle,
      start: () => {
        const browser = fakeBrowser();
        return {
          // Blur is called without an argument here, unlike the frame test at the end, which
          // passes true.
          leave: () => inTurns(() => browser.blur(), browser.hide),
          back: () => inTurns(browser.show, browser.focus),
          restore: browser.restore,
        };
      },
    },
  ],
];

describe.each(platforms)('auto-lock on the events %s sends', (_name, platform) => {
  let host: ReturnType<Platform['start']>;
  beforeEach(() => {
    jest.useFakeTimers();
    host = platform.start();
    // The clock and the fake host are both in place before the subscription. The minutes are
    // registered later, inside each test, which works because they are read when the timer is
    // armed.
    startKeepAlive(fakeShareHelper(), platform.binding);
  });
  afterEach(() => {
    host.restore();
    jest.useRealTimers();
  });
  const lockAfter = (minutes: number) =>
    GetItBetterUtils.resisterOrUpdateSingleton(minutes, 'lock', Slot.int);

  // The last case is away for 0.1 × 60,000 = 6,000 ms, enough to pass a limit of 0 minutes. All
  // three cases move the clock without firing timers, so any lock comes from the return.
  it.each([
    ['10 minutes away stays', 30, 10, []],
    ['31 minutes away locks', 30, 31, [['/']]],
    ['any time away with minutes 0 locks', 0, 0.1, [['/']]],
  ])('timers held back while away: %s', async (_title, minutes, away, calls) => {
    lockAfter(minutes);
    await host.leave();
    jest.setSystemTime(Date.now() + away * 60_000);
    await host.back();
    // Running two more hours would expose a timer left armed after the return, either as an
    // unwanted lock or as a second one.
    jest.advanceTimersByTime(120 * 60_000);
    expect(go.mock.calls).toEqual(calls);
  });

  it('timers running while away: minutes 0 locks once, and the return does not lock again', async () => {
    lockAfter(0);
    await host.leave();
    jest.advanceTimersByTime(5_000);
    expect(go.mock.calls).toEqual([['/']]);
    // The timer has already locked by now, so the return must not treat the passed deadline as a
    // new reason to lock.
    await host.back();
    jest.advanceTimersByTime(120 * 60_000);
    expect(go.mock.calls).toEqual([['/']]);
  });

  it('after a lock on return, the next time away locks again', async () => {
    lockAfter(30);
    await host.leave();
    jest.setSystemTime(Date.now() + 31 * 60_000);
    await host.back();
    expect(go).toHaveBeenCalledTimes(1);
    await host.leave();
    // The first lock came from the check on return; this one comes from the timer at exactly 30
    // minutes, which shows that leaving arms it afresh.
    jest.advanceTimersByTime(30 * 60_000);
    expect(go).toHaveBeenCalledTimes(2);
  });
});

describe('auto-lock in the browser', () => {
  it('focus moving into the terms frame and back is not leaving the app', async () => {
    jest.useFakeTimers();
    const browser = fakeBrowser();
    // With 0 minutes, a blur wrongly taken as leaving would lock within the minute advanced next,
    // so the test has no slack to hide it.
    GetItBetterUtils.resisterOrUpdateSingleton(0, 'lock', Slot.int);
    startKeepAlive(fakeShareHelper(), webLifecycle);
    await inTurns(() => browser.blur(true));
    jest.advanceTimersByTime(60_000);
    await inTurns(browser.focus);
    jest.advanceTimersByTime(60_000);
    expect(go).not.toHaveBeenCalled();
    browser.restore();
    jest.useRealTimers();
  });
});
