// The import screen: the key or phrase, then name and password, the sign-in, the storing and its failures.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PageState } from '../../../core/enums/enums';
import {
  openWalletStores,
  signedIn,
  storedState,
  untilReal,
  type WalletStores,
} from '../../../test/test_wallet_stores';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { renderRouter, settle } from '../../../test/test_host';
import { SetupWalletBloc } from '../bloc/setup_wallet_bloc';
import { appRouter } from '../../../test/app_router';

// Takes the real page and bloc through an import, against test stores and an engine that answers
// with prepared replies. A test calls `openImport`, queues a reply if a sign-in is expected, fills
// both steps with `importWith`, and waits with `imported` before it looks at the outcome. The
// outcome is checked in the request sent, the secure store, the account box and the router's
// location. `stores` and `bloc` are shared by the helpers and set anew by `openImport`, so nothing
// may use them before it.
beforeAll(() => void appRouter());

// Jest lifts these mocks above the imports, so the factories load what they need with `require`
// and cannot use the imported names.
jest.mock('../../../core/platform/native_crypto/native_crypto_binding', () =>
  require('../../../core/platform/native_crypto/native_crypto_binding.web'),
);
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));
// A plain text takes the dashboard's place, so a finished import can navigate there without
// building the real layout.
jest.mock('../../main_layout/view/main_layout_page', () => ({
  MainLayoutPage: () =>
    require('react').createElement(require('react-native').Text, null, 'dashboard'),
}));

/**
 * The three values below belong to this phrase; a change of phrase needs all of them changed with
 * it.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const PHRASE_KEY = 'e284129cc0922579a535bbf4d1a3b25773090d28c909bc0fed73b5e0222cc372';
const PHRASE_ADDRESS = '0x030821f53c79461511bcf64367ecc9d013060408';
/**
 * The sign-in sends this under the name `address`, while the account box holds the shorter
 * `PHRASE_ADDRESS`.
 */
const PHRASE_PUBLIC_KEY =
  '0x04aaeb52dd7494c361049de67cc680e83ebcbbbdbeb13637d92cd845f70308af5e9370164133294e5fd1679672fe7866c307daf97281a28f66dca7cbb52919824f';
// Hardhat's first development account.
const KEY = 'AC0974BEC39A17E36BA4A6B4D238FF944BACB478CBED5EFCAE784D7BF4F2FF80';
/**
 * In lower case although `KEY` is in upper case, which is what the private-key tests compare.
 */
const KEY_ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';

let stores: WalletStores;
/**
 * Set by the factory when the page asks for its bloc, which gives the tests the very instance on
 * screen.
 */
let bloc: SetupWalletBloc;

async function openImport(): Promise<void> {
  jest.useFakeTimers();
  stores = await openWalletStores();
  // The registration outlives a test, so the old one is removed and the new factory captures this
  // test's stores.
  if (instance.isRegistered(SetupWalletBloc)) instance.unregister(SetupWalletBloc);
  instance.registerFactory(
    SetupWalletBloc,
    () => (bloc = new SetupWalletBloc(stores.authRepository, stores.shareHelper, stores.helper)),
  );
  await renderRouter(RouterHelper.router);
  // The router is shared between tests. Going to "/" first gives a known stack, and the push then
  // leaves one page below for the back button.
  await settle(() => RouterHelper.router.go('/'));
  await settle(() => void RouterHelper.router.push('/setup_wallet'));
}

/** A tap on the main button once its 2 s double-tap guard has passed. */
async function tapMain(): Promise<void> {
  await settle(undefined, 2000);
  await settle(() => fireEvent.press(screen.getByTestId('setup-wallet-button')));
}

async function fill(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * Suits only keys that pass step 1: if the key is refused there, the name field does not exist and
 * `fill` throws. The confirmation equals the password unless given.
 */
async function importWith(key: string, name = 'Main', password = 'pw', confirm = password) {
  await fill('key-field', key);
  await tapMain();
  await fill('wallet-name-field', name);
  await fill('password-field', password);
  await fill('confirm-password-field', confirm);
  await tapMain();
}

/** Waits until the import has left Loading (the password hash takes real time). */
const imported = () => untilReal(() => bloc.state.pageState !== PageState.Loading);

beforeEach(() => void S.load('en'));
// Each `openImport` opens its own stores, so they are closed after each test.
afterEach(async () => {
  await stores.hive.close();
  jest.useRealTimers();
});

describe('import wallet', () => {
  it('step 1 needs the key or phrase; step 2 asks name and password and reads "Import Wallet"', async () => {
    await openImport();
    expect(screen.getByText('Import your existing wallet')).toBeTruthy();
    expect(screen.getByText('Private Key or Seed Phrase')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    // The key field is still empty, so the required-field message wins over `keyProblem`.
    await tapMain();
    expect(screen.getByText('Private Key or Seed Phrase is required')).toBeTruthy();
    expect(bloc.state.currentStep).toBe(1);

    await fill('key-field', PHRASE);
    await tapMain();
    expect(bloc.state.currentStep).toBe(2);
    expect(screen.queryByTestId('key-field')).toBeNull();
    expect(screen.getByText('Import Wallet')).toBeTruthy();
    // Both messages appear after one press, so validation does not stop at the first bad field.
    await tapMain();
    expect(screen.getByText('Wallet Name is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    await fill('wallet-name-field', 'Main');
    await fill('password-field', 'a');
    await fill('confirm-password-field', 'b');
    await tapMain();
    expect(screen.getByText('Password does not match')).toBeTruthy();
    // Neither of the failed presses on step 2 got as far as the sign-in.
    expect(stores.engine.requests).toHaveLength(0);
  });

  it.each([
    ['step 1', []],
    ['step 2', [PHRASE]],
  ])('the back button leaves the screen at %s', async (_step, keys) => {
    await openImport();
    for (const key of keys) {
      await fill('key-field', key);
      await tapMain();
    }
    // No key typed gives step 1, one key typed gives step 2.
    expect(bloc.state.currentStep).toBe(1 + keys.length);
    await settle(() => fireEvent.press(screen.getByLabelText('Back')));
    // From step 2 as well, back leaves the whole import and does not return to the key.
    expect(RouterHelper.router.location).toEqual(['/']);
  });

  it('by phrase: signs in with "43560" and the public key, stores the derived key, opens the dashboard', async () => {
    await openImport();
    // Queued before the press, because the sign-in starts within `importWith`.
    stores.engine.reply(200, signedIn().data);
    await importWith(PHRASE);
    await imported();
    expect(stores.engine.requests[0]!.body).toEqual({
      device_id: '43560',
      address: PHRASE_PUBLIC_KEY,
    });
    // What is stored is the key derived from the phrase, not the phrase itself.
    expect(stores.secure.entries.get('private_key')).toBe(PHRASE_KEY);
    expect(stores.secure.entries.get('authToken')).toBe('token-1');
    expect(stores.helper.accountBox.values.map((a) => [a.accountName, a.address])).toEqual([
      ['Main', PHRASE_ADDRESS],
    ]);
    expect(await stores.shareHelper.checkPassword('pw')).toBe(true);
    await settle();
    expect(RouterHelper.router.location).toEqual(['/dashboard']);
  });

  it.each([
    ['with "0x", in upper case', `0x${KEY}`],
    ['without "0x"', KEY],
  ])('by private key %s: the key kept as typed, the address in lower case', async (_case, key) => {
    await openImport();
    stores.engine.reply(200, signedIn().data);
    await importWith(key);
    await imported();
    // Prefix and case survive in storage; only the address is brought to one form.
    expect(stores.secure.entries.get('private_key')).toBe(key);
    expect(stores.helper.accountBox.values[0]!.address).toBe(KEY_ADDRESS);
  });

  it('a phrase is trimmed and its spaces collapsed: the same account as typed plainly', async () => {
    await openImport();
    stores.engine.reply(200, signedIn().data);
    // Two spaces in front, each inner space doubled and a line break at the end, all of which must
    // vanish before the key is derived.
    await importWith(`  ${PHRASE.replace(/ /g, '  ')}\n`);
    await imported();
    expect(stores.secure.entries.get('private_key')).toBe(PHRASE_KEY);
    expect(stores.helper.accountBox.values[0]!.address).toBe(PHRASE_ADDRESS);
  });

  // The checks themselves are the repository's; here, that they hold the user at step 1.
  it('a phrase with a misspelt word is refused under the field at step 1; nothing is sent', async () => {
    await openImport();
    // `replace` with a plain string changes the first match only, so just the second word is
    // wrong, as the message's "Word 2" says.
    await fill('key-field', PHRASE.replace('abandon abandon', 'abandon abandn'));
    await tapMain();
    expect(screen.getByText('Word 2 is not in the recovery phrase word list')).toBeTruthy();
    expect(bloc.state.currentStep).toBe(1);
    expect(stores.engine.requests).toHaveLength(0);
  });

  it('a text that is no key or phrase: "Something went wrong", logged without the text', async () => {
    await openImport();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // This text passes step 1, because `importProblem` reports nothing for it; the failure comes
    // from `importWallet` in step 2 and is no `PhraseError`.
    await importWith('secretxyz');
    await imported();
    expect(bloc.state.pageState).toBe(PageState.Error);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The arguments of all calls are joined into one list, so the search below covers the stack
    // output too.
    const logged = log.mock.calls.flat().map(String);
    expect(logged[0]).toMatch(/^Error: /);
    expect(logged.join('\n')).not.toContain('secretxyz');
    log.mockRestore();
    expect(screen.getByText('Import Wallet')).toBeTruthy();
  });

  it('a refused sign-in shows the reply\'s "error", stores nothing and stays on step 2', async () => {
    await openImport();
    // The reply carries both `error` and `message` so that the test can tell which one is shown.
    stores.engine.reply(422, { status: false, code: 422, error: 'Refused here', message: 'm' });
    await importWith(PHRASE);
    await imported();
    expect(bloc.state.pageState).toBe(PageState.Error);
    expect(screen.getByText('Refused here')).toBeTruthy();
    expect(screen.getByTestId('wallet-name-field').props.value).toBe('Main');
    // Name, password and derived key were all at hand by then, yet none may be written before the
    // sign-in succeeds.
    expect(await storedState(stores)).toEqual({ preferences: [], secure: [], accounts: [] });
    expect(RouterHelper.router.location).toEqual(['/', '/setup_wallet']);
  });
});
