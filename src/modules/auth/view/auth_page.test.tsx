// The unlock screen: password and biometric unlock, the Cancel toggle, and the erase in its order.
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  openWalletStores,
  storedState,
  untilReal,
  type WalletStores,
} from '../../../test/test_wallet_stores';
import { biometrics } from '../../../core/platform/biometrics/biometrics_binding';
import type { FakeBiometrics } from '../../../core/platform/biometrics/biometrics_fake';
import type { AppLifecycleState } from '../../../core/platform/app_lifecycle/app_lifecycle';
import { GetItBetterUtils } from '../../../core/extension/extension';
import { instance, Slot } from '../../../di/dependency';
import { startKeepAlive } from '../../../main_bloc';
import { S } from '../../../generated/l10n';
import { Account } from '../../../model/local/user/account';
import { Transaction } from '../../../model/local/user/transaction';
import { RouterHelper } from '../../../routes/route_helper';
import { renderRouter, settle } from '../../../test/test_host';
import { AuthBloc } from '../bloc/auth_bloc';
import { appRouter } from '../../../test/app_router';

// Drives the unlock screen through the real router and real stores helpers, with fakes for
// biometrics and the two destination screens. `openAuth` builds new stores and opens '/auth'; the
// press and unlock helpers then act as the user, and the tests judge by visible text, the router's
// location and what is left in the stores. The biometric fake is one object shared by the whole
// file, so it is reset before each test and adjusted by a test before the step that uses it.
beforeAll(() => void appRouter());

// Jest lifts `jest.mock` calls above the imports, so the web binding is in place before a module
// loads the native one.
jest.mock('../../../core/platform/native_crypto/native_crypto_binding', () =>
  require('../../../core/platform/native_crypto/native_crypto_binding.web'),
);
// The class is required inside the factory because a lifted factory runs before the file's imports
// are ready. The module exports a single instance, so the screen and the tests work on the same
// fake.
jest.mock('../../../core/platform/biometrics/biometrics_binding', () => {
  const { FakeBiometrics } = require('../../../core/platform/biometrics/biometrics_fake');
  return { biometrics: new FakeBiometrics() };
});
jest.mock('../../splash/splash_page', () => ({
  SplashPage: () => require('react').createElement(require('react-native').Text, null, 'splash'),
}));
jest.mock('../../main_layout/view/main_layout_page', () => ({
  MainLayoutPage: () =>
    require('react').createElement(require('react-native').Text, null, 'dashboard'),
}));

const fake = biometrics as FakeBiometrics;
let stores: WalletStores;

/**
 * With `plain` the password goes into the preferences as it is, which gives the older stored form;
 * otherwise `setPassword` stores it. An omitted `biometricSetting` leaves the key unset, which
 * differs from storing false.
 */
async function openAuth({
  password = 'pw',
  plain = false,
  biometricSetting,
}: { password?: string; plain?: boolean; biometricSetting?: boolean } = {}): Promise<void> {
  jest.useFakeTimers();
  stores = await openWalletStores({
    ...(plain ? { password } : {}),
    ...(biometricSetting !== undefined ? { set_bio_lock: biometricSetting } : {}),
  });
  if (!plain) await stores.shareHelper.setPassword(password);
  // A factory left by an earlier test would still hold that test's closed stores, so it is
  // replaced before the router renders the page.
  if (instance.isRegistered(AuthBloc)) instance.unregister(AuthBloc);
  instance.registerFactory(AuthBloc, () => new AuthBloc(stores.shareHelper, stores.helper));
  await renderRouter(RouterHelper.router);
  await settle(() => RouterHelper.router.go('/auth'));
}

const biometricButton = () => screen.queryByTestId('biometric-button');
const location = () => RouterHelper.router.location;

/**
 * A string must match the whole text, so 'Unlock' does not hit 'Unlock with Biometrics'.
 * `getByText` throws when nothing or more than one element matches, which makes a missing button
 * fail here.
 */
async function press(text: string | RegExp) {
  await settle(undefined, 2000);
  await settle(() => fireEvent.press(screen.getByText(text)));
}

async function unlockWith(password: string) {
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('unlock-password-field'), password),
  );
  await press('Unlock');
  // The password check is asynchronous, so the helper waits for either outcome and leaves it to
  // the caller to assert which one came. An error toast still on screen from an earlier attempt
  // would end the wait too soon.
  await untilReal(
    () => location()[0] === '/dashboard' || screen.queryByText('Password is incorrect') !== null,
  );
}

beforeEach(() => {
  void S.load('en');
  // Changes the shared object in place; a new fake assigned here would not reach the screen, which
  // imported the old one.
  Object.assign(fake, {
    supported: true,
    enrolled: [],
    answer: 'yes',
    errorMessage: 'Sensor busy',
  });
  fake.requests.length = 0;
});
afterEach(async () => {
  // `stores` is filled by `openAuth`, so a test that never calls it would close the previous
  // test's stores again, or fail if it ran first.
  await stores.hive.close();
  jest.useRealTimers();
});

describe('unlock', () => {
  it('shows the welcome, the password field, Unlock, the biometric button and the erase offer', async () => {
    await openAuth();
    for (const text of [
      'Welcome back!',
      'Unlock',
      'Unlock with Biometrics',
      "Wallet won't unlock? You can ERASE your current wallet and setup a new wallet.",
      'Erase Wallet',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your password')).toBeTruthy();
  });

  it.each([
    ['the biometric setting is off', { biometricSetting: false }, true],
    ['the device has no support', {}, false],
  ])('without a biometric button when %s', async (_case, options, supported) => {
    // Set after the reset in `beforeEach` and before the page opens, so the screen already finds
    // this value when it mounts.
    fake.supported = supported;
    await openAuth(options);
    expect(biometricButton()).toBeNull();
    expect(screen.getByText('Unlock')).toBeTruthy();
  });

  it('an empty field, a wrong password, then the right one', async () => {
    await openAuth({ password: 'secret' });
    await press('Unlock');
    expect(screen.getByText('Password is required')).toBeTruthy();
    // Differs from the stored 'secret' in one capital, which shows that the check respects letter
    // case.
    await unlockWith('Secret');
    expect(screen.getByText('Password is incorrect')).toBeTruthy();
    // A refused password stays in the field, and the route does not change.
    expect(screen.getByTestId('unlock-password-field').props.value).toBe('Secret');
    expect(location()).toEqual(['/auth']);
    // The toast has gone when the next answer comes.
    await settle(undefined, 6000);
    expect(screen.queryByText('Password is incorrect')).toBeNull();
    await unlockWith('secret');
    expect(location()).toEqual(['/dashboard']);
  });

  it('a password stored in the older plain form unlocks once and is then kept as a salted hash', async () => {
    await openAuth({ password: 'old-pw', plain: true });
    await unlockWith('old-pw');
    expect(location()).toEqual(['/dashboard']);
    // The plain value is stored as JSON text, hence the inner quotes. The test polls for the
    // rewrite instead of assuming it is complete once the route has changed.
    await untilReal(() => stores.preferences.entries.get('password') !== '"old-pw"');
    expect(stores.preferences.entries.get('password')).not.toContain('old-pw');
    // A changed entry alone could also be a broken one; this shows that the same password still
    // passes against the new form.
    expect(await stores.shareHelper.checkPassword('old-pw')).toBe(true);
  });
});

describe('biometric unlock', () => {
  it('nothing enrolled: "Biometrics are not available." and no prompt', async () => {
    await openAuth();
    // `enrolled` is still the empty list from the reset, although the device counts as supported,
    // so the button is there but no prompt may start.
    await press('Unlock with Biometrics');
    expect(screen.getByText('Biometrics are not available.')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);
  });

  it('the prompt: its fixed texts and options; refused, then cancelled while it runs, then passed', async () => {
    fake.enrolled = ['strong'];
    fake.answer = 'no';
    await openAuth();
    await press('Unlock with Biometrics');
    // Index 0 is this test's first prompt because `beforeEach` empties the request list.
    expect(fake.requests[0]).toEqual({
      localizedReason: 'Scan your fingerprint to authenticate or scan your face to authenticate',
      authMessages: {
        signInTitle: 'Authentication required',
        biometricHint: 'Verify identity',
        biometricNotRecognized: 'Not recognized. Try again.',
        biometricRequiredTitle: 'Biometric required',
        cancelButton: 'Cancel',
        deviceCredentialsRequiredTitle: 'Device credentials required',
        deviceCredentialsSetupDescription: 'Device credentials required',
        goToSettingsButton: 'Go to settings',
        goToSettingsDescription:
          "Biometric authentication is not set up on your device. Go to 'Settings > Security' to add biometric authentication.",
      },
      options: {
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: true,
      },
    });
    expect(biometricButton()).toHaveTextContent('Unlock with Biometrics');
    expect(location()).toEqual(['/auth']);

    // Keeps the prompt pending, so the button can be seen in its Cancel state; with an immediate
    // answer it would already be back to its normal label.
    fake.answer = 'wait';
    await press('Unlock with Biometrics');
    expect(biometricButton()).toHaveTextContent('Cancel');
    await press('Cancel');
    expect(biometricButton()).toHaveTextContent('Unlock with Biometrics');
    expect(location()).toEqual(['/auth']);

    fake.answer = 'yes';
    await press('Unlock with Biometrics');
    expect(location()).toEqual(['/dashboard']);
  });

  // The columns are the case name, the message the platform gives and the text expected on screen;
  // an empty message must be replaced by the general one.
  it.each([
    ['its message', 'Sensor busy', 'Sensor busy'],
    ['"An error occurred" without one', '', 'An error occurred'],
  ])('a platform error shows %s and leaves the button ready', async (_case, message, shown) => {
    Object.assign(fake, { enrolled: ['weak'], answer: 'error', errorMessage: message });
    // Silences console output during the error case and is restored at the end of the test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openAuth();
    await press('Unlock with Biometrics');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(biometricButton()).toHaveTextContent('Unlock with Biometrics');
    log.mockRestore();
  });
});

describe('erase', () => {
  it('a tap outside erases nothing; OK empties every store in turn, drops the active account, goes to "/"', async () => {
    await openAuth();
    await stores.secure.write('authToken', 'token');
    await stores.secure.write('private_key', 'a'.repeat(64));
    await stores.helper.accountBox.add(
      new Account({ privateKey: 'a'.repeat(64), address: `0x${'1'.repeat(40)}`, accountName: 'A' }),
    );
    await stores.helper.transactionBox.add(new Transaction({ owner: `0x${'1'.repeat(40)}` }));
    instance.registerSingleton(Slot.object, new Account(), 'activeAccount');
    // Snapshot of the filled stores, compared after the outside tap; without the entries written
    // above, an unwanted erase would go unnoticed.
    const before = await storedState(stores);

    await press('Erase Wallet');
    expect(screen.getByText('Are you sure you want to erase your wallet?')).toBeTruthy();
    // The dialog has no Cancel button, so the tap on the barrier is how this test dismisses it.
    expect(screen.queryByText('Cancel')).toBeNull();
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(screen.queryByText('Are you sure you want to erase your wallet?')).toBeNull();
    expect(await storedState(stores)).toEqual(before);

    // Each clearing step logs its start and its end. If the bloc did not await the first, 'boxes'
    // would appear before 'preferences and secure store emptied' and the comparison would fail.
    const order: string[] = [];
    // Bound before the spy is installed; calling `clearAll` by name inside the replacement would
    // call the replacement itself without end.
    const clearStores = stores.shareHelper.clearAll.bind(stores.shareHelper);
    jest.spyOn(stores.shareHelper, 'clearAll').mockImplementation(async () => {
      order.push('preferences and secure store');
      await clearStores();
      order.push('preferences and secure store emptied');
    });
    const clearBoxes = stores.helper.clearAll.bind(stores.helper);
    jest.spyOn(stores.helper, 'clearAll').mockImplementation(async () => {
      order.push('boxes');
      await clearBoxes();
      order.push('boxes emptied');
    });
    const go = jest.spyOn(RouterHelper.router, 'go');
    // Records the target without navigating, so the unlock screen stays mounted while the order is
    // checked.
    go.mockImplementation((name: string) => {
      order.push(`go ${name}`);
    });
    await press('Erase Wallet');
    await press('OK');
    await untilReal(() => order.includes('go /'));
    go.mockRestore();
    expect(order).toEqual([
      'preferences and secure store',
      'preferences and secure store emptied',
      'boxes',
      'boxes emptied',
      'go /',
    ]);
    // The logged order shows just that the steps ran; this checks that they really emptied the
    // stores.
    expect(await storedState(stores)).toEqual({ preferences: [], secure: [], accounts: [] });
    expect(stores.helper.transactionBox.length).toBe(0);
    expect(instance.isRegistered(Slot.object, 'activeAccount')).toBe(false);
  });
});

describe('auto-lock at "Immediately" on the unlock screen', () => {
  /** A lifecycle whose events the test sends. */
  function startLifecycle() {
    // Does nothing until `startKeepAlive` subscribes and its listener takes this place; the
    // returned function then passes the states on one by one, in the order given.
    let listener: (state: AppLifecycleState) => void = () => {};
    startKeepAlive(stores.shareHelper, {
      subscribe: (l) => {
        listener = l;
        return () => {};
      },
    });
    return (...states: AppLifecycleState[]) => states.forEach((state) => listener(state));
  }

  it('the biometric prompt taking the window does not lock; leaving without one does', async () => {
    fake.enrolled = ['strong'];
    fake.answer = 'wait';
    await openAuth();
    // Zero is the "Immediately" setting, kept under 'lock' among the registered integers, and it
    // is set before the keep-alive starts.
    GetItBetterUtils.resisterOrUpdateSingleton(0, 'lock', Slot.int);
    const send = startLifecycle();
    await press('Unlock with Biometrics');
    // The prompt is still pending here, so the same two states that lock the app further down must
    // leave the route alone.
    await settle(() => send('inactive', 'paused'), 5000);
    expect(location()).toEqual(['/auth']);
    await settle(() => fireEvent.press(screen.getByText('Cancel')));
    // Returning to the foreground after the cancelled prompt must not cause a late lock either.
    await settle(() => send('resumed'), 5000);
    expect(location()).toEqual(['/auth']);

    // The counterpart: with no prompt running, the same states lead to '/'. It also proves that
    // the listener was connected, so the earlier unchanged route was no accident.
    await settle(() => send('inactive', 'paused'), 5000);
    expect(location()).toEqual(['/']);
  });
});
