// Test support: the stores of a first start (in-memory preferences, secure store and boxes) and a backend.
import { AuthRepository } from '../repositories/auth_repository';
import { DioClient } from '../services/api_service/dio_client';
import { FakeHttpEngine } from './fake_http_engine';
import { FakeConnectivity } from '../core/platform/connectivity/connectivity_fake';
import { nativeCrypto } from '../core/platform/native_crypto/native_crypto_binding.web';
import { CachedPreferences } from '../core/platform/preferences/preferences';
import { MemoryPreferencesBackend } from '../core/platform/preferences/preferences_fake';
import { MemorySecureStore } from '../core/platform/secure_store/secure_store_fake';
import { openTestBoxes } from './test_boxes';
import { ShareHelper } from '../core/helper/share_helper';

/**
 * Empty stores (but for the preferences given, as JSON values), the ShareHelper over them, and an
 * AuthRepository whose backend answers from `engine`.
 */
export async function openWalletStores(stored: Record<string, unknown> = {}) {
  const boxes = await openTestBoxes();
  const preferences = new MemoryPreferencesBackend();
  for (const [key, value] of Object.entries(stored))
    preferences.entries.set(key, JSON.stringify(value));
  const secure = new MemorySecureStore();
  const shareHelper = new ShareHelper(
    await CachedPreferences.load(preferences),
    secure,
    nativeCrypto,
  );
  ShareHelper.cachedAuthToken = '';
  ShareHelper.cachedPrivateKey = '';
  ShareHelper.cachedPassword = '';
  const engine = new FakeHttpEngine();
  const authRepository = new AuthRepository(
    new DioClient(engine, shareHelper, new FakeConnectivity()),
    nativeCrypto,
  );
  return { ...boxes, preferences, secure, shareHelper, engine, authRepository };
}

export type WalletStores = Awaited<ReturnType<typeof openWalletStores>>;

/** What a first start would find: preference names, secure-store entries, account addresses. */
export async function storedState(stores: WalletStores) {
  // Preference writes go on in the background.
  const { setImmediate: realImmediate } = jest.requireActual<typeof import('timers')>('timers');
  await new Promise((resolve) => realImmediate(resolve));
  return {
    preferences: [...stores.preferences.entries.keys()].sort(),
    secure: [...stores.secure.entries.keys()].sort(),
    accounts: stores.helper.accountBox.values.map((account) => account.address),
  };
}

/** A sign-in reply that the backend accepted. */
export const signedIn = (token = 'token-1') => ({
  status: 200,
  data: { status: true, code: 200, message: 'Signed in successfully.', data: { token } },
});

/**
 * Waits in real time (fake timers or not) until `done` holds: the password hash takes real time, which
 * a waitFor under fake timers would not give it. Fails after `ms`.
 */
export async function untilReal(done: () => boolean, ms = 20_000): Promise<void> {
  const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  for (let waited = 0; !done(); waited += 20) {
    if (waited > ms) throw new Error('Still waiting after the time allowed');
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 20)));
  }
}
