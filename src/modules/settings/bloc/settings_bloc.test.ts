// Settings bloc over real preferences: the label table, the stored values and the "lock" slot.
import { ShareHelper } from '../../../core/helper/share_helper';
import { nativeCrypto } from '../../../core/platform/native_crypto/native_crypto_binding.web';
import { CachedPreferences } from '../../../core/platform/preferences/preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/preferences/preferences_fake';
import { MemorySecureStore } from '../../../core/platform/secure_store/secure_store_fake';
import { instance, Slot } from '../../../di/dependency';
import type { AppLifecycleState } from '../../../core/platform/app_lifecycle/app_lifecycle';
import { MainBloc, startKeepAlive } from '../../../main_bloc';
import { RouterHelper } from '../../../routes/route_helper';
import { SettingsBloc } from './settings_bloc';
import {
  ChangeAutoLockEvent,
  ChangeCurrencyEvent,
  ChangeLanguageEvent,
  InitEvent,
  ToggleBiometricLoginEvent,
  ToggleNotificationsEvent,
} from './settings_event';
import { appRouter } from '../../../test/app_router';

// The last test spies on the shared router, so it has to be set up before any test runs.
beforeAll(() => void appRouter());

let backend: MemoryPreferencesBackend;

/**
 * Opens the bloc over whatever the backend holds at that moment, so a test that needs stored
 * values must write them first. The container is emptied here, so anything a test registers
 * itself, such as "lock", has to come after this call.
 */
async function openBloc(): Promise<{
  bloc: SettingsBloc;
  main: MainBloc;
  shareHelper: ShareHelper;
}> {
  const shareHelper = new ShareHelper(
    await CachedPreferences.load(backend),
    new MemorySecureStore(),
    nativeCrypto,
  );
  const main = new MainBloc(shareHelper, () => undefined);
  instance.reset();
  // A language change is passed on to the app-wide bloc, so the test keeps hold of the same
  // instance it registers here.
  instance.registerSingleton(MainBloc, main);
  const bloc = new SettingsBloc(shareHelper);
  bloc.add(new InitEvent());
  return { bloc, main, shareHelper };
}

/** The stored JSON text of a preference, once background writes have landed. */
async function stored(key: string): Promise<string | undefined> {
  // The bloc's handlers do not hand their writes back to the caller, so a zero timeout gives them
  // a turn to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return backend.entries.get(key);
}

beforeEach(() => {
  // A new backend for each test keeps one test's stored values out of the next one's starting
  // state.
  backend = new MemoryPreferencesBackend();
});

describe('auto-lock labels', () => {
  // The label tables and both conversions work without preferences, so an empty helper is enough
  // as long as no event is added.
  const bloc = new SettingsBloc({} as ShareHelper);

  it.each([
    ['Immediately', 0],
    ['if away for 1 minute', 1],
    ['if away for 5 minutes', 5],
    ['if away for 10 minutes', 10],
    ['if away for 30 minutes', 30],
    ['if away for 1 hour', 60],
  ])('"%s" is %d minutes, both ways', (label, minutes) => {
    expect(bloc.calculateTimer(label)).toBe(minutes);
    expect(bloc.getTime(String(minutes))).toBe(label);
  });

  // Labels match exactly: a lower-case first letter or a trailing space already misses, and a miss
  // gives 0, the same number as "Immediately".
  it.each(['x', '', 'immediately', 'if away for 5 minutes '])('calculateTimer(%p) is 0', (label) =>
    expect(bloc.calculateTimer(label)).toBe(0),
  );

  // The stored text is compared as text and not parsed. " 5", "5.0" and "05" would all read as 5,
  // yet they fall back like 45, which has no label.
  it.each(['45', '', ' 5', '5.0', '05', '-1'])('getTime(%p) is "Immediately"', (minutes) =>
    expect(bloc.getTime(minutes)).toBe('Immediately'),
  );

  it('lists the fixed tables in order', () => {
    expect([...bloc.languages]).toEqual([
      ['en', 'English'],
      ['zh', 'Chinese'],
    ]);
    expect([...bloc.currencies.keys()]).toEqual(['USD', 'EUR', 'GBP', 'JPY', 'CNY']);
    expect(bloc.autoLockOptions).toEqual([
      'Immediately',
      'if away for 1 minute',
      'if away for 5 minutes',
      'if away for 10 minutes',
      'if away for 30 minutes',
      'if away for 1 hour',
    ]);
  });
});

describe('SettingsBloc', () => {
  it('starts from fresh preferences: English, USD, 30 minutes, biometrics on, notifications unknown', async () => {
    const { bloc } = await openBloc();
    // With nothing stored, these are the defaults. The notification setting has none and stays
    // undefined until it is toggled.
    expect(bloc.state).toMatchObject({
      language: 'en',
      currency: 'USD',
      autoLock: 'if away for 30 minutes',
      biometricLogin: true,
    });
    expect(bloc.state.notificationsEnabled).toBeUndefined();
  });

  it('starts from stored values', async () => {
    // Entries are JSON text, so a string carries its own quotes while the number and the boolean
    // do not.
    backend.entries.set('lang', '"zh"');
    backend.entries.set('time', '60');
    backend.entries.set('set_bio_lock', 'false');
    const { bloc } = await openBloc();
    expect(bloc.state).toMatchObject({
      language: 'zh',
      autoLock: 'if away for 1 hour',
      biometricLogin: false,
    });
  });

  it.each([
    ['if away for 5 minutes', '5', 5],
    ['Immediately', '0', 0],
  ])(
    'auto-lock "%s" stores %s under "time" and registers %d under "lock"',
    async (label, text, n) => {
      const { bloc } = await openBloc();
      // Starts the slot at 30 so the assertion shows the change replacing an existing value.
      instance.registerSingleton(Slot.int, 30, 'lock');
      bloc.add(new ChangeAutoLockEvent(label));
      // The slot and the state are already updated when the event call returns; only the stored
      // preference has to be waited for.
      expect(instance.get(Slot.int, 'lock')).toBe(n);
      expect(bloc.state.autoLock).toBe(label);
      expect(await stored('time')).toBe(text);
    },
  );

  it('a language goes to the app-wide bloc and is stored', async () => {
    const { bloc, main } = await openBloc();
    bloc.add(new ChangeLanguageEvent('zh'));
    expect(main.state.locale).toBe('zh');
    expect(bloc.state.language).toBe('zh');
    expect(await stored('lang')).toBe('"zh"');
  });

  it('biometric login off is stored; notifications and currency change no preference', async () => {
    const { bloc } = await openBloc();
    const emits: unknown[] = [];
    bloc.listen((s) => emits.push(s));
    bloc.add(new ChangeCurrencyEvent());
    // The currency event emits no state at all, so listeners are not called.
    expect(emits).toHaveLength(0);
    bloc.add(new ToggleNotificationsEvent(false));
    expect(bloc.state.notificationsEnabled).toBe(false);
    bloc.add(new ToggleBiometricLoginEvent(false));
    expect(bloc.state.biometricLogin).toBe(false);
    expect(await stored('set_bio_lock')).toBe('false');
    // Waiting for the biometric entry also gives an earlier write time to land, so a single key
    // shows that the notification toggle stored nothing.
    expect([...backend.entries.keys()]).toEqual(['set_bio_lock']);
  });

  it('the running auto-lock takes the new delay at once', async () => {
    const { bloc, shareHelper } = await openBloc();
    instance.registerSingleton(Slot.int, 30, 'lock');
    let send: (state: AppLifecycleState) => void = () => {};
    // The stub keeps the listener, so the test can send lifecycle changes itself.
    startKeepAlive(shareHelper, {
      subscribe: (listener) => {
        send = listener;
        return () => {};
      },
    });
    const go = jest.spyOn(RouterHelper.router, 'go').mockImplementation(() => {});
    // The fake clock must be in place before "paused" is sent, otherwise the delay would run on a
    // real timer that the test cannot advance.
    jest.useFakeTimers();
    try {
      bloc.add(new ChangeAutoLockEvent('if away for 5 minutes'));
      send('paused');
      // Five minutes are 300000 ms. At 299999 nothing has happened yet, and one more millisecond
      // triggers the navigation, which proves that 5 and not the earlier 30 is in force.
      jest.advanceTimersByTime(5 * 60 * 1000 - 1);
      expect(go).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(go).toHaveBeenCalledWith('/');
    } finally {
      // The cleanup runs even when an assertion fails, so neither the fake clock nor the silenced
      // navigation carries over. The resume is sent while the fake clock is still installed.
      send('resumed');
      jest.useRealTimers();
      go.mockRestore();
    }
  });
});
