import { GetItBetterUtils } from './core/extension/extension';
import type { AppLifecycleState } from './core/platform/app_lifecycle';
import type { ShareHelper } from './core/helper/share_helper';
import { instance, Slot } from './di/dependency';
import { MainBloc, startKeepAlive } from './main_bloc';
import { ChangeLanguageEvent, InitEvent } from './main_event';
import { RouterHelper } from './routes/route_helper';
import { RetryQueueService } from './services/retry_api_service';
import { S } from './generated/l10n';

jest.mock('./routes/route_helper', () => ({ RouterHelper: { router: { go: jest.fn() } } }));
jest.mock('./generated/l10n', () => ({ S: { load: jest.fn(() => Promise.resolve()) } }));
jest.mock('./services/retry_api_service', () => ({ RetryQueueService: class {} }));

function fakeShareHelper(
  prefs: { time?: number; lang?: string; lock?: boolean } = {},
): ShareHelper {
  return {
    getTimer: () => prefs.time ?? 30,
    getLanguage: () => prefs.lang ?? 'en',
    getLock: () => prefs.lock ?? true,
  } as unknown as ShareHelper;
}

function fakeLifecycle() {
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
  instance.reset();
  go.mockClear();
  (S.load as jest.Mock).mockClear();
  instance.registerSingleton(RetryQueueService, {
    performIsolatedRetry: jest.fn(() => Promise.resolve()),
  } as never);
});

describe('MainBloc', () => {
  it('first run: registers "lock" 30, loads English and publishes it', () => {
    const bloc = new MainBloc(fakeShareHelper(), fakeLifecycle());
    expect(bloc.state.locale).toBeUndefined();
    bloc.add(new InitEvent());
    expect(instance.get(Slot.int, 'lock')).toBe(30);
    expect(S.load).toHaveBeenCalledWith('en');
    expect(bloc.state.locale).toBe('en');
    const retry = instance.get(RetryQueueService) as unknown as { performIsolatedRetry: jest.Mock };
    expect(retry.performIsolatedRetry).toHaveBeenCalledTimes(1);
  });

  it('changes language without writing the preference, and every emit rebuilds', () => {
    const shareHelper = { ...fakeShareHelper(), setLanguage: jest.fn() } as unknown as ShareHelper;
    const bloc = new MainBloc(shareHelper, fakeLifecycle());
    const seen: (string | undefined)[] = [];
    bloc.listen((s) => seen.push(s.locale));
    bloc.add(new InitEvent());
    bloc.add(new ChangeLanguageEvent('zh'));
    bloc.add(new ChangeLanguageEvent('zh'));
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
    GetItBetterUtils.resisterOrUpdateSingleton(30, 'lock', Slot.int);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['10 minutes away then resume stays', 10, false],
    ['31 minutes away goes to "/"', 31, true],
  ])('%s', (_title, minutes, locked) => {
    const life = fakeLifecycle();
    startKeepAlive(fakeShareHelper(), life);
    life.send('inactive', 'hidden', 'paused');
    jest.advanceTimersByTime(minutes * 60_000);
    life.send('hidden', 'inactive', 'resumed');
    jest.advanceTimersByTime(60 * 60_000);
    expect(go.mock.calls).toEqual(locked ? [['/']] : []);
  });

  it('only inactive and paused arm the timer; resuming cancels it', () => {
    const life = fakeLifecycle();
    startKeepAlive(fakeShareHelper(), life);
    life.send('hidden', 'detached');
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
    GetItBetterUtils.resisterOrUpdateSingleton(1, 'lock', Slot.int);
    jest.advanceTimersByTime(29 * 60_000);
    expect(go).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('a deadline that passed while the JS timer was held back locks on resume', () => {
    const life = fakeLifecycle();
    startKeepAlive(fakeShareHelper(), life);
    life.send('paused');
    jest.setSystemTime(Date.now() + 31 * 60_000); // wall clock moves, timers held back
    life.send('resumed');
    expect(go).toHaveBeenCalledWith('/');
  });
});
