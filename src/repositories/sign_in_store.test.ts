/*
 * Runs signInAndStore against wallet stores opened afresh for each test, with the backend's reply
 * queued on their engine. A shared helper imports one fixed wallet and starts the sign-in; the
 * tests then read back the requests sent, the stored entries and the static caches of ShareHelper.
 * Replies and spies must be in place before that helper is called, since it starts the work at
 * once.
 */
import { ShareHelper } from '../core/helper/share_helper';
import {
  openWalletStores,
  signedIn,
  storedState,
  type WalletStores,
} from '../test/test_wallet_stores';
import { signInAndStore } from './sign_in_store';

// Jest's Babel transform hoists this call above the imports, so the factory loads the web binding
// with require instead of using an imported name.
jest.mock('../core/platform/native_crypto/native_crypto_binding', () =>
  require('../core/platform/native_crypto/native_crypto_binding.web'),
);

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

let stores: WalletStores;

beforeEach(async () => {
  stores = await openWalletStores();
});
afterEach(() => stores.hive.close());

/**
 * The promise is handed back inside an object: returned bare, it would be awaited along with run
 * itself, and a test could not reach onRefused when storing fails.
 */
async function run(onRefused = jest.fn(), password = 'pw') {
  const account = await stores.authRepository.importWallet('Main', PHRASE);
  const stored = signInAndStore({
    authRepository: stores.authRepository,
    shareHelper: stores.shareHelper,
    accountBox: stores.helper.accountBox,
    account,
    deviceId: '43560',
    password,
    onRefused,
  });
  return { account, stored, onRefused };
}

describe('sign-in and storing', () => {
  it('signs in with the device id and public key, then stores key, token, password and account', async () => {
    stores.engine.reply(200, signedIn().data);
    const order: string[] = [];
    for (const step of ['setPrivateKey', 'setAuthToken', 'setPassword'] as const) {
      // The original is bound before spyOn replaces the method; looked up later, it would be the
      // spy and call itself without end.
      const original = stores.shareHelper[step].bind(stores.shareHelper);
      const call = original as (...args: string[]) => Promise<void>;
      jest.spyOn(stores.shareHelper, step).mockImplementation(async (...args: string[]) => {
        order.push(step);
        return call(...args);
      });
    }
    const add = stores.helper.accountBox.add.bind(stores.helper.accountBox);
    jest.spyOn(stores.helper.accountBox, 'add').mockImplementation(async (value) => {
      order.push('add');
      return add(value);
    });
    const { account, stored } = await run();
    expect(await stored).toBe(true);
    expect(stores.engine.requests[0]).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/no-auth\/signin$/),
      body: { device_id: '43560', address: account.publicKey },
    });
    // The account comes last, so a listed wallet already has its key, token and password.
    expect(order).toEqual(['setPrivateKey', 'setAuthToken', 'setPassword', 'add']);
    expect(stores.secure.entries.get('private_key')).toBe(account.privateKey);
    expect(stores.secure.entries.get('authToken')).toBe('token-1');
    expect(ShareHelper.cachedAuthToken).toBe('token-1');
    const state = await storedState(stores);
    expect(state.accounts).toEqual(['0x030821f53c79461511bcf64367ecc9d013060408']);
    expect(stores.preferences.entries.get('password')).not.toContain('pw"');
  });

  // The second body has a message but no error text, and onRefused gets undefined: the message
  // does not stand in for it.
  it.each([
    ['an "error" text', { status: false, error: 'Refused here', message: 'm' }, 'Refused here'],
    ['no "error"', { status: false, message: 'm' }, undefined],
  ])('a refusal with %s goes to onRefused and stores nothing', async (_case, body, shown) => {
    stores.engine.reply(422, body);
    const { stored, onRefused } = await run();
    expect(await stored).toBe(false);
    expect(onRefused).toHaveBeenCalledWith(shown);
    expect(await storedState(stores)).toEqual({ preferences: [], secure: [], accounts: [] });
  });

  // The cases fail at different depths: without a usable token only the private key is written, a
  // failing password step comes after key and token, and a failing account write after all three.
  it.each([
    ['the reply holds no token', () => stores.engine.reply(200, { status: true, data: {} })],
    ['the token is empty', () => stores.engine.reply(200, signedIn('').data)],
    [
      'the account cannot be written',
      () => {
        stores.engine.reply(200, signedIn().data);
        jest.spyOn(stores.helper.accountBox, 'add').mockRejectedValue(new Error('disk full'));
      },
    ],
    [
      'the password cannot be hashed',
      () => {
        stores.engine.reply(200, signedIn().data);
        jest.spyOn(stores.shareHelper, 'setPassword').mockRejectedValue(new Error('no crypto'));
      },
    ],
  ])('when %s, nothing of the wallet stays stored', async (_case, arrange) => {
    arrange();
    const { stored } = await run();
    await expect(stored).rejects.toThrow();
    expect(await storedState(stores)).toEqual({ preferences: [], secure: [], accounts: [] });
    expect([ShareHelper.cachedAuthToken, ShareHelper.cachedPrivateKey]).toEqual(['', '']);
    expect(ShareHelper.cachedPassword).toBe('');
  });

  it('an empty password fails before the sign-in: a wallet that could never be unlocked is not made', async () => {
    // A good reply is queued, so the failure cannot come from the backend.
    stores.engine.reply(200, signedIn().data);
    const { stored } = await run(jest.fn(), '');
    await expect(stored).rejects.toThrow('A wallet needs a password');
    expect(stores.engine.requests).toHaveLength(0);
    expect(await storedState(stores)).toEqual({ preferences: [], secure: [], accounts: [] });
  });
});
