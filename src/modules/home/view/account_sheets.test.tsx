// The account sheets over the home screen: list, row menu, create, import, rename, share and export.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import type { HiveInterface } from '../../../core/helper/hive_helper/box/hive';
import { openTestBoxes } from '../../../test/test_boxes';
import { ShareHelper } from '../../../core/helper/share_helper';
import { clipboard } from '../../../core/platform/clipboard/clipboard_binding';
import { nativeCrypto } from '../../../core/platform/native_crypto/native_crypto_binding.web';
import { CachedPreferences } from '../../../core/platform/preferences/preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/preferences/preferences_fake';
import { MemorySecureStore } from '../../../core/platform/secure_store/secure_store_fake';
import { textShare } from '../../../core/platform/text_share/text_share_binding';
import type { FakeTextShare } from '../../../core/platform/text_share/text_share_fake';
import { GetItBetterUtils } from '../../../core/extension/extension';
import type { AppLifecycleState } from '../../../core/platform/app_lifecycle/app_lifecycle';
import { instance, Slot } from '../../../di/dependency';
import { startKeepAlive } from '../../../main_bloc';
import { S } from '../../../generated/l10n';
import { Account } from '../../../model/local/user/account';
import { LoginEntity } from '../../../model/login_entity';
import { AuthRepository } from '../../../repositories/auth_repository';
import type { TokenRepository } from '../../../repositories/token_repository';
import type { DioClient } from '../../../services/api_service/dio_client';
import { RouterHelper } from '../../../routes/route_helper';
import { renderRouter } from '../../../test/test_host';
import { StyleSheet } from 'react-native';
import { KeyboardInset } from '../../../widgets/keyboard_inset';
import { HomeBloc } from '../bloc/home_bloc';
import { registerEmptyRetryQueue } from '../../../test/home_test_support';
import { appRouter } from '../../../test/app_router';

// The router is built once for all the tests here. Its result is dropped with void because a Jest
// hook may return only a promise or nothing.
beforeAll(() => void appRouter());

// Jest hoists these mocks above the imports, so they are in place before the screens load the
// mocked modules.
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));
// The require calls sit inside the factory because a hoisted factory cannot use the file's own
// imports.
jest.mock('../../settings/view/settings_page', () => ({
  SettingsPage: () =>
    require('react').createElement(require('react-native').Text, null, 'settings screen'),
}));
// The binding resolves to its web implementation, the same module that openHome hands to
// ShareHelper.
jest.mock('../../../core/platform/native_crypto/native_crypto_binding', () =>
  jest.requireActual('../../../core/platform/native_crypto/native_crypto_binding.web'),
);
// The factory makes one fake for the whole file, so the sheets and the tests work on the same
// object: a test sets the outcome and reads back what was shared.
jest.mock('../../../core/platform/text_share/text_share_binding', () => {
  const { FakeTextShare } = jest.requireActual('../../../core/platform/text_share/text_share_fake');
  return { textShare: new FakeTextShare() };
});
// The port's own logic over a recorded platform write.
jest.mock('../../../core/platform/clipboard/clipboard_binding', () => {
  // Only the innermost write is faked. clipboardOf still runs around it, and the mock is exposed
  // next to the port so that tests can inspect its calls or replace its result.
  const write = jest.fn(async () => true);
  const { clipboardOf } = jest.requireActual('../../../core/platform/clipboard/clipboard');
  return { clipboard: { ...clipboardOf(write), write } };
});

const share = textShare as FakeTextShare;
/** What reached the platform's clipboard. */
const platformWrite = (clipboard as unknown as { write: jest.Mock }).write;

// Private keys 1, 2 and 3: their addresses are the well-known ones.
const KEY_1 = '0'.repeat(63) + '1';
const ADDRESS_1 = '0x7e5f4552091a69125d5dfcb7b8c2659029395bdf';
const KEY_2 = '0'.repeat(63) + '2';
const KEY_3 = '0'.repeat(63) + '3';

/**
 * Assigned anew by openHome. The afterEach below closes the boxes through it, so every test has to
 * call openHome first.
 */
let boxes: { helper: HiveBoxHelper; hive: HiveInterface };
/**
 * The address of each faked sign-in, in order. The length of the list also numbers the tokens
 * handed out.
 */
let signIns: string[];

/**
 * These helpers look their value up on every call, so an assertion repeated inside waitFor sees
 * the change it is waiting for.
 */
const router = () => RouterHelper.router;
const accounts = () => boxes.helper.accountBox.values;
const names = () => accounts().map((a) => a.accountName);
const active = () => instance.get<Account>(Slot.object, 'activeAccount');

/**
 * Starts each test from an emptied container, fresh boxes and two accounts, Alice at index 0 and
 * Wallet 2 at index 1, then goes to the home screen. What the bloc depends on is prepared before
 * the router renders, and the function returns only when Alice is the active account.
 */
async function openHome(): Promise<void> {
  instance.reset();
  boxes = await openTestBoxes();
  const auth = new AuthRepository({} as DioClient);
  for (const [key, name] of [
    [KEY_1, 'Alice'],
    [KEY_2, 'Wallet 2'],
  ]) {
    // Each add is awaited before the next, which fixes the order that the row indexes in the tests
    // rely on.
    await boxes.helper.accountBox.add(await auth.importWallet(name, key));
  }
  // Preferences and secrets are kept in memory and made anew for each test, so no password carries
  // over from one test to the next.
  const shareHelper = new ShareHelper(
    await CachedPreferences.load(new MemoryPreferencesBackend()),
    new MemorySecureStore(),
    nativeCrypto,
  );
  // The export tests type this same password to reveal a key.
  await shareHelper.setPassword('right horse');
  instance.registerSingleton(ShareHelper, shareHelper);
  registerEmptyRetryQueue();
  signIns = [];
  // Replaced on the instance that the bloc receives, so signing in needs no server. The address is
  // pushed before the length is read: the first sign-in gets t1, the second t2.
  auth.postSignIn = async (body) => {
    signIns.push(String(body.address));
    return LoginEntity.fromJson({ status: true, data: { token: `t${signIns.length}` } });
  };
  // The token repository is reduced to its one method used here, which returns no assets, so these
  // tests see the home screen without asset rows.
  instance.registerFactory(
    HomeBloc,
    () =>
      new HomeBloc({ getAsset: async () => [] } as unknown as TokenRepository, auth, shareHelper),
  );
  await renderRouter(router());
  await act(async () => router().go('/home'));
  // The active account is set asynchronously after the navigation. Without this wait a test could
  // open a sheet before there is an active account.
  await waitFor(() => expect(active().accountName).toBe('Alice'));
}

/**
 * Takes either a text or an element already found. A text must match exactly one element, since
 * getByText throws on none or several. The async act lets promises started by the tap settle
 * before the test goes on.
 */
async function press(target: string | ReturnType<typeof screen.getByText>) {
  const element = typeof target === 'string' ? screen.getByText(target) : target;
  await act(async () => fireEvent.press(element));
}

/**
 * The queries returned are limited to the sheet, because the active account's name also stands in
 * the header behind it.
 */
async function openList() {
  await press(screen.getByTestId('home-header'));
  return within(screen.getByTestId('account-list-sheet'));
}

/** Opens the row menu from the list sheet, opening the sheet first unless it is on top. */
async function openMenu(rowIndex: number, entry: string) {
  // The query yields null when the list is closed, and only then is the header tapped. A test can
  // therefore call openMenu twice, whether or not the list stayed open in between.
  const open = screen.queryByTestId('account-list-sheet');
  const list = open ? within(open) : await openList();
  // Every row has a button with this label, so the row is picked by position: 0 is Alice, 1 is
  // Wallet 2.
  await press(list.getAllByLabelText('Account menu')[rowIndex]);
  await press(within(screen.getByTestId('account-menu')).getByText(entry));
}

async function type(placeholder: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
}

/** Waits out a button's 2 s guard against a second tap. */
const pastTapGuard = () => act(async () => new Promise((resolve) => setTimeout(resolve, 2000)));

/**
 * Allows 2 s, more than waitFor's default of 1 s, for a sheet to finish closing.
 */
const gone = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: 2000 });

// The fakes live as long as the module, so what one test recorded or changed has to be undone
// before the next.
beforeEach(() => {
  void S.load('en');
  share.shared.length = 0;
  share.outcome = 'shared';
  // mockReset drops the recorded calls and also the implementation, so the successful result has
  // to be set again.
  platformWrite.mockReset().mockResolvedValue(true);
});
afterEach(async () => {
  await boxes.hive.close();
});

describe('account list sheet', () => {
  it('lists every account, marks the active one, and a row makes its account active and closes', async () => {
    await openHome();
    const list = await openList();
    expect(list.getByText('Wallet')).toBeTruthy();
    const rows = list.getAllByTestId('account-row');
    // The pattern matches every non-empty text, so this compares the complete content of each row
    // in order: the initial, then the name. An extra text in a row would fail it.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['A', 'Alice'],
      ['W', 'Wallet 2'],
    ]);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([true, false]);
    await press(rows[1]);
    await gone('account-list-sheet');
    // The sheet closes on the tap, while the switch of account arrives later through the bloc,
    // hence a separate wait.
    await waitFor(() => expect(active().accountName).toBe('Wallet 2'));
    expect(screen.getByTestId('home-header')).toHaveTextContent(/Wallet 2/);
  });

  it('the settings icon opens the settings over the open list', async () => {
    await openHome();
    const list = await openList();
    await press(list.getByLabelText('Settings'));
    // The modal entry between the two paths is the list, which stays on the stack beneath the
    // settings.
    expect(router().location).toEqual(['/home', 'modal', '/settings']);
  });

  it('"Share My Public Address" from any row offers the active address; without a sheet it is copied', async () => {
    await openHome();
    // The menu is opened on Wallet 2 while Alice is active. Expecting Alice's address shows that
    // the active account decides what is shared, not the row.
    await openMenu(1, 'Share My Public Address');
    await waitFor(() => expect(share.shared).toEqual([ADDRESS_1]));
    share.outcome = 'copied';
    // The first menu has to be gone before the second one opens, or the lookup by test id could
    // find the old one.
    await gone('account-menu');
    await openMenu(0, 'Share My Public Address');
    await waitFor(() => expect(share.shared).toEqual([ADDRESS_1, ADDRESS_1]));
    await waitFor(() => expect(screen.getByText('Copied to clipboard')).toBeTruthy());
  });
});

describe('create sheet', () => {
  // Choosing an entry here replaces the list, so the helper waits for the list to go before it
  // looks for the create sheet.
  async function openCreate() {
    const list = await openList();
    await press(list.getByText('Create New Wallet'));
    await gone('account-list-sheet');
    expect(screen.getByTestId('create-wallet-sheet')).toBeTruthy();
  }

  it('an empty name is required; nothing is made', async () => {
    await openHome();
    await openCreate();
    await press('Create');
    expect(screen.getByText('Account Name is required')).toBeTruthy();
    expect(screen.getByTestId('create-wallet-sheet')).toBeTruthy();
    expect(names()).toEqual(['Alice', 'Wallet 2']);
  });

  it('"Bob": the key dialog, Copy as a secret, and "ok" stores and selects Bob', async () => {
    await openHome();
    await openCreate();
    await type('Account Name', 'Bob');
    await press('Create');
    await waitFor(() => expect(screen.getByText('Wallet created successfully')).toBeTruthy());
    // The key is different on each run, so it is read from the dialog. The anchored pattern
    // matches only the text that holds nothing but the 64 hex digits, not the sentence around it.
    const key = screen.getByText(/^[0-9a-f]{64}$/).props.children as string;
    expect(
      screen.getByText(
        /^This private key is stored in your device\. Do not share it with anyone\.\s+Private Key: [0-9a-f]{64}$/,
      ),
    ).toBeTruthy();
    // The dialog is already open, yet nothing is stored: the account is added only on "ok".
    expect(names()).toEqual(['Alice', 'Wallet 2']);
    // As wide as the dialog's other buttons, not as narrow as its label.
    expect(StyleSheet.flatten(screen.getByTestId('copy-private-key').props.style)).toMatchObject({
      maxWidth: '100%',
    });
    await press('Copy');
    expect(platformWrite).toHaveBeenCalledWith(key);
    await waitFor(() => expect(screen.getByText('Private copied to clipboard')).toBeTruthy());
    await press('ok');
    await waitFor(() => expect(active().accountName).toBe('Bob'));
    expect(names()).toEqual(['Alice', 'Wallet 2', 'Bob']);
    // The stored key must be the one shown and copied, otherwise the user's copy would belong to
    // another account.
    expect(accounts()[2].privateKey).toBe(key);
  });

  it('rises with the keyboard', async () => {
    await openHome();
    await openCreate();
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('create-wallet-sheet').props.style).paddingBottom;
    expect(bottom()).toBe(16);
    // The inset is added to the sheet's own padding: 16 + 300 = 316.
    await act(async () => KeyboardInset.set(300));
    expect(bottom()).toBe(316);
    // Going back to 0 checks the way down and also leaves no inset behind for later tests, as it
    // is set on the class.
    await act(async () => KeyboardInset.set(0));
    expect(bottom()).toBe(16);
  });

  it('a dialog closed without "ok" leaves no account', async () => {
    await openHome();
    await openCreate();
    await type('Account Name', 'Bob');
    await press('Create');
    await waitFor(() => expect(screen.getByText('Wallet created successfully')).toBeTruthy());
    // The barrier does not close it; the back action does.
    await press(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(screen.getByText('Wallet created successfully')).toBeTruthy();
    // Stands for the back action, which leaves the dialog without running what "ok" does.
    await act(async () => router().pop());
    await waitFor(() => expect(screen.queryByText('Wallet created successfully')).toBeNull());
    expect(names()).toEqual(['Alice', 'Wallet 2']);
    expect(active().accountName).toBe('Alice');
  });
});

describe('import sheet', () => {
  // Waits for the sheet to close, so it suits only texts that pass the field's check. A text
  // refused under the field keeps the sheet open, and those tests go through the steps themselves.
  async function importText(text: string) {
    const list = await openList();
    await press(list.getByText('Import Wallet'));
    await type('Private Key or Seed Phrase', text);
    await press('Import');
    await gone('import-wallet-sheet');
  }

  // The default name counts the accounts present plus one: two give "Account 3", three give
  // "Account 4". Duplicates are not merged, so both entries hold the same address.
  it('with two accounts the import is "Account 3" and active; the same key again is a fourth entry', async () => {
    await openHome();
    await importText(KEY_3);
    await waitFor(() => expect(active().accountName).toBe('Account 3'));
    await importText(KEY_3);
    await waitFor(() => expect(active().accountName).toBe('Account 4'));
    expect(names()).toEqual(['Alice', 'Wallet 2', 'Account 3', 'Account 4']);
    expect(accounts()[2].address).toBe(accounts()[3].address);
  });

  it('an empty field is required', async () => {
    await openHome();
    const list = await openList();
    await press(list.getByText('Import Wallet'));
    await press('Import');
    expect(screen.getByText('Private Key or Seed Phrase is required')).toBeTruthy();
  });

  it('a phrase with a misspelt word is refused under the field; no account is added', async () => {
    await openHome();
    const list = await openList();
    await press(list.getByText('Import Wallet'));
    // Eleven valid words and a misspelt twelfth, which is why the message names word 12.
    await type('Private Key or Seed Phrase', `${'abandon '.repeat(11)}abuot`);
    await press('Import');
    expect(screen.getByText('Word 12 is not in the recovery phrase word list')).toBeTruthy();
    expect(names()).toEqual(['Alice', 'Wallet 2']);
  });

  // Three ways to fail: a character that is not hex, 63 digits instead of 64, and the number zero,
  // which is below the smallest valid private key, 1. All pass the field's check, so the sheet
  // closes and the error comes from the import itself.
  it.each([['0xZZ' + KEY_1.slice(4)], [KEY_1.slice(1)], ['0'.repeat(64)]])(
    'a text that is no usable key (%s) says "Something went wrong", never quoting it',
    async (bad) => {
      await openHome();
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await importText(bad);
      await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
      expect(names()).toEqual(['Alice', 'Wallet 2']);
      // Looks for a 16-character piece of the input, so a message quoting only part of the text
      // would fail as well.
      expect(JSON.stringify(log.mock.calls)).not.toContain(bad.slice(4, 20));
      log.mockRestore();
    },
  );
});

describe('rename sheet', () => {
  it('shows the new name at once and keeps the key and the place', async () => {
    await openHome();
    // Taken before the rename and compared in order afterwards, so a changed key, a changed
    // private key or a moved entry would each show.
    const before = accounts().map((a) => [a.key, a.privateKey]);
    await openMenu(0, 'Edit Account Name');
    expect(screen.getByText('Edit Wallet')).toBeTruthy();
    // The list stays open beneath.
    expect(screen.getByTestId('account-list-sheet', { includeHiddenElements: true })).toBeTruthy();
    await type('Account Name', 'Carol');
    await press('Submit');
    await waitFor(() => expect(screen.getByText('Account updated successfully')).toBeTruthy());
    expect(names()).toEqual(['Carol', 'Wallet 2']);
    expect(accounts().map((a) => [a.key, a.privateKey])).toEqual(before);
    await gone('edit-wallet-sheet');
    // The list was not reopened, so the new name must have reached the sheet that was already on
    // screen.
    const list = within(screen.getByTestId('account-list-sheet'));
    expect(list.getByText('Carol')).toBeTruthy();
    // The header beneath the list, hidden from queries while the sheet is over it.
    expect(screen.getByTestId('home-header', { includeHiddenElements: true })).toHaveTextContent(
      /Carol/,
    );
  });

  // The field starts empty rather than with the old name. The sheet closes before the form is
  // validated, so the failed check is seen only in the unchanged names.
  it('an empty name closes the sheet and keeps the name', async () => {
    await openHome();
    await openMenu(1, 'Edit Account Name');
    await press('Submit');
    await gone('edit-wallet-sheet');
    expect(names()).toEqual(['Alice', 'Wallet 2']);
  });
});

describe('export sheet', () => {
  it('with auto-lock at "Immediately", a copy that takes the window keeps the sheet; leaving locks', async () => {
    await openHome();
    // Registered before startKeepAlive runs, with 0 as the setting for "Immediately".
    GetItBetterUtils.resisterOrUpdateSingleton(0, 'lock', Slot.int);
    // Does nothing until startKeepAlive subscribes. From then on it passes lifecycle states to the
    // listener, one after another.
    let send: (...states: AppLifecycleState[]) => void = () => {};
    startKeepAlive(instance.get(ShareHelper), {
      subscribe: (listener) => {
        send = (...states) => states.forEach((state) => listener(state));
        return () => {};
      },
    });
    await openMenu(0, 'Show Private Key');
    await type('Password', 'right horse');
    await press('Verify');
    await waitFor(() => expect(screen.getByText(KEY_1)).toBeTruthy(), { timeout: 5000 });
    // The browser asks before it lets the page write the clipboard: the page loses the focus meanwhile.
    platformWrite.mockImplementationOnce(async () => {
      // The focus is lost while the write is still pending, and the write takes another 300 ms to
      // finish.
      send('inactive');
      await new Promise((resolve) => setTimeout(resolve, 300));
      return true;
    });
    await press('Copy');
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeTruthy());
    await act(async () => send('resumed'));
    // A lock could follow with a delay, so the test gives it 1.2 s to appear. Checking the
    // location at once would pass even if the lock came later.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(router().location).toEqual(['/home', 'modal', 'modal', 'modal']);

    // Inactive alone kept the sheet above; followed by paused it counts as leaving, and the router
    // ends at the root with the modals gone.
    await act(async () => send('inactive', 'paused'));
    await waitFor(() => expect(router().location).toEqual(['/']));
  }, 20_000);
  // The two waits for the tap guard take 4 s alone, close to Jest's default limit of 5 s, so the
  // test has a longer one.
  it('empty, wrong and right password', async () => {
    await openHome();
    await openMenu(1, 'Show Private Key');
    const sheet = () => within(screen.getByTestId('export-sheet'));
    expect(sheet().getByText('Account')).toBeTruthy();
    await press('Verify');
    expect(screen.getByText('Please enter password')).toBeTruthy();

    await type('Password', 'wrong horse');
    // Without this wait the next tap on "Verify" would fall inside the guard of the previous one
    // and be ignored.
    await pastTapGuard();
    await act(async () => fireEvent.press(screen.getByText('Verify')));
    await waitFor(() =>
      expect(screen.getByText('Password is not correct. Please try again.')).toBeTruthy(),
    );
    expect(screen.getByText('Error')).toBeTruthy();
    await press('OK');
    expect(screen.getByTestId('export-sheet')).toBeTruthy();

    // Finding the field by its present text also shows that the wrong password was kept after the
    // error dialog closed.
    await act(async () =>
      fireEvent.changeText(screen.getByDisplayValue('wrong horse'), 'right horse'),
    );
    await pastTapGuard();
    await act(async () => fireEvent.press(screen.getByText('Verify')));
    await waitFor(() => expect(screen.getByText(KEY_2)).toBeTruthy(), { timeout: 5000 });
    expect(
      screen.getByText(
        /^This private key is stored in your device\. Do not share it with anyone\.\s+Private Key: [0-9a-f]{64}$/,
      ),
    ).toBeTruthy();
    await press('Copy');
    expect(platformWrite).toHaveBeenCalledWith(KEY_2);
    // Along the bottom of the screen, not as a toast.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('snack-bar')).getByText('Private copied to clipboard'),
      ).toBeTruthy(),
    );
    expect(screen.queryByTestId('toast-success')).toBeNull();
  }, 20_000);
});
