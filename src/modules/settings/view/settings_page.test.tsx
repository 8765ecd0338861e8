// The settings screen: rows with their values, the sheets' checks and switches, the language applied at once.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ShareHelper } from '../../../core/helper/share_helper';
import { nativeCrypto } from '../../../core/platform/native_crypto/native_crypto_binding.web';
import { CachedPreferences } from '../../../core/platform/preferences/preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/preferences/preferences_fake';
import { MemorySecureStore } from '../../../core/platform/secure_store/secure_store_fake';
import { instance, Slot } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { MainBloc } from '../../../main_bloc';
import { RouterHelper } from '../../../routes/route_helper';
import { passTime, renderRouter } from '../../../test/test_host';
import { SettingsBloc } from '../bloc/settings_bloc';
import { appRouter } from '../../../test/app_router';

// Opens the real settings route through the router, with preferences and the secure store held in
// memory, and presses it as a user would. Each test starts with `openSettings`, which rebuilds the
// dependency container around the current `backend`; presses then go through the page to
// `SettingsBloc`. Results are read in up to three places: the text on screen, the entries written
// to `backend`, and the "lock" slot of the container. The fake timers and the new `backend` from
// `beforeEach` must be in place before `openSettings` runs.
beforeAll(() => void appRouter());

// The splash page is replaced by a component that renders nothing, so none of its own work runs
// beside the screen under test.
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));

/**
 * Read at each call and not once at load, because `beforeAll` runs only after this line has been
 * evaluated.
 */
const router = () => RouterHelper.router;
/**
 * Replaced before each test, loaded by `openSettings` and read by the tests to see what was really
 * stored.
 */
let backend: MemoryPreferencesBackend;

async function openSettings(): Promise<void> {
  // One helper serves `MainBloc`, the "lock" slot and `SettingsBloc`, so they all read and write
  // the same preferences.
  const shareHelper = new ShareHelper(
    await CachedPreferences.load(backend),
    new MemorySecureStore(),
    nativeCrypto,
  );
  // Drops the registrations of the test before, which still point at that test's helper and
  // backend.
  instance.reset();
  instance.registerSingleton(MainBloc, new MainBloc(shareHelper, () => undefined));
  // Seeds the slot that an auto-lock choice later overwrites, under the same type and name.
  instance.registerSingleton(Slot.int, shareHelper.getTimer(), 'lock');
  // A factory, so that a later visit gets a new bloc; the last test relies on this to see unsaved
  // state disappear.
  instance.registerFactory(SettingsBloc, () => new SettingsBloc(shareHelper));
  await renderRouter(router());
  await act(async () => router().go('/settings'));
  await passTime();
}

/**
 * `getByText` throws on no match and on several, so the text must occur exactly once at the moment
 * of the tap.
 */
async function tap(text: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await passTime();
}

/** The row under a title: the title's column holds its subtitle. */
const subtitleOf = (title: string) => screen.getByText(title).parent!.parent!;

async function closeSheet() {
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  await passTime();
}

// English is loaded again for each test, since one of them switches the texts to Chinese.
beforeEach(() => {
  jest.useFakeTimers();
  backend = new MemoryPreferencesBackend();
  void S.load('en');
});
afterEach(() => jest.useRealTimers());

describe('settings screen', () => {
  // The backend is empty here. The 30-minute label means that `getTimer` gave 30, which
  // `getTime("30")` turned into the text. `_init` sets no notifications value, yet that row still
  // reads "Enabled".
  it('fresh preferences show the five rows with their defaults', async () => {
    await openSettings();
    expect(screen.getByText('Settings')).toBeTruthy();
    const rows: Array<[string, string]> = [
      ['App Language', 'English'],
      ['Currency conversion', 'US Dollar'],
      ['Auto Lock', 'if away for 30 minutes'],
      ['Biometric login', 'Enabled'],
      ['Notifications', 'Enabled'],
    ];
    // The search stays within one row because "Enabled" stands in two of them, and a search of the
    // whole screen would throw.
    for (const [title, subtitle] of rows) {
      expect(within(subtitleOf(title)).getByText(subtitle)).toBeTruthy();
    }
  });

  it('an auto-lock choice shows at once in the sheet and behind it, and the sheet stays', async () => {
    await openSettings();
    await tap('Auto Lock');
    // A function, so that each use searches the sheet as it is after the latest render.
    const sheet = () => within(screen.getByTestId('settings-sheet'));
    expect(sheet().getAllByTestId('icon-check')).toHaveLength(1);
    await tap('if away for 5 minutes');
    expect(screen.getByTestId('settings-sheet')).toBeTruthy();
    const checked = sheet().getByRole('button', { selected: true });
    expect(within(checked).getByText('if away for 5 minutes')).toBeTruthy();
    // The label went through `calculateTimer` to 5, into the preferences, and from there into the
    // slot.
    expect(instance.get(Slot.int, 'lock')).toBe(5);
    await closeSheet();
    expect(within(subtitleOf('Auto Lock')).getByText('if away for 5 minutes')).toBeTruthy();
    expect(backend.entries.get('time')).toBe('5');
  });

  it('Chinese changes the texts at once and keeps the table names in English', async () => {
    await openSettings();
    await tap('App Language');
    await tap('Chinese');
    // The sheet's title and the screen behind it are now Chinese; the names are not.
    expect(screen.getAllByText('应用语言').length).toBeGreaterThan(0);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getAllByText('Chinese').length).toBeGreaterThan(0);
    await closeSheet();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(within(subtitleOf('应用语言')).getByText('Chinese')).toBeTruthy();
    expect(within(subtitleOf('自动锁定')).getByText('if away for 30 minutes')).toBeTruthy();
    // A text is stored with its quotes, while the number in the auto-lock test is stored as a bare
    // 5.
    expect(backend.entries.get('lang')).toBe('"zh"');
  });

  it('a currency choice leaves the check on US Dollar and stores nothing', async () => {
    await openSettings();
    await tap('Currency conversion');
    await tap('Euro');
    const checked = screen.getByRole('button', { selected: true });
    expect(within(checked).getByText('US Dollar')).toBeTruthy();
    // The count of zero also proves that merely opening the screen writes nothing.
    expect(backend.entries.size).toBe(0);
  });

  it('biometric off is stored and reads "Disabled"; notifications off lasts only as long as the screen', async () => {
    await openSettings();
    await tap('Biometric login');
    const biometric = screen.getByLabelText('Enable login with Face Id / Fingerprint');
    expect(biometric.props.value).toBe(true);
    await act(async () => fireEvent(biometric, 'valueChange', false));
    // Looked up again, because the props read before the change belong to the earlier render.
    expect(screen.getByLabelText('Enable login with Face Id / Fingerprint').props.value).toBe(
      false,
    );
    await closeSheet();
    expect(within(subtitleOf('Biometric login')).getByText('Disabled')).toBeTruthy();
    expect(backend.entries.get('set_bio_lock')).toBe('false');

    await tap('Notifications');
    await act(async () =>
      fireEvent(screen.getByLabelText('Allow push notifications'), 'valueChange', false),
    );
    await closeSheet();
    expect(within(subtitleOf('Notifications')).getByText('Disabled')).toBeTruthy();
    expect(backend.entries.has('notifications')).toBe(false);

    // A new visit starts from the stored preferences.
    await act(async () => router().go('/'));
    await passTime();
    await act(async () => void router().push('/settings'));
    await passTime();
    // The new bloc starts with no notifications value, so the row is back to "Enabled", while
    // `_init` reads the stored false for the biometric row.
    expect(within(subtitleOf('Notifications')).getByText('Enabled')).toBeTruthy();
    expect(within(subtitleOf('Biometric login')).getByText('Disabled')).toBeTruthy();
  });
});
