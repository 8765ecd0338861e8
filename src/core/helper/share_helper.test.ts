// ShareHelper over in-memory platform stores: keys and defaults, restarts after sign-out and erase, the password check.
import { AppData } from '../utils/app_data';
import { LoginDataUser } from '../../model/login_entity';
import { nativeCrypto } from '../platform/native_crypto/native_crypto_binding.web';
import { CachedPreferences } from '../platform/preferences/preferences';
import { MemoryPreferencesBackend } from '../platform/preferences/preferences_fake';
import { RECORD_KEY } from '../platform/secure_store/secure_store';
import { MemorySecureStore } from '../platform/secure_store/secure_store_fake';
import { ShareHelper } from './share_helper';

/**
 * The 32 digits are the 16-byte salt and the 64 digits the 32-byte hash. Written out here, the
 * pattern makes a change of iteration count or sizes fail, since records already stored would no
 * longer be recognised.
 */
const RECORD_SHAPE = /^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/;

/**
 * Both stores outlive `restart`, so they stand for what the device keeps between two processes.
 */
let prefs: MemoryPreferencesBackend;
let secure: MemorySecureStore;

/** A new process over the same stores: caches empty, preferences loaded, the splash screen's loads done. */
async function restart(): Promise<ShareHelper> {
  // These caches are static and would survive a new `ShareHelper`; left filled, they would hide a
  // value that was never stored.
  ShareHelper.cachedAuthToken = '';
  ShareHelper.cachedPrivateKey = '';
  ShareHelper.cachedPassword = '';
  AppData.user = new LoginDataUser();
  // Loading builds a new preferences cache from the backend, so writes that have not landed yet
  // are missing from it.
  const helper = new ShareHelper(await CachedPreferences.load(prefs), secure, nativeCrypto);
  await helper.getPrivateKey();
  helper.getPasswordString();
  await helper.getAuthToken();
  return helper;
}

/** Lets the background preference writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// No helper is made here: each test calls `restart` itself, after putting any older or malformed
// entries into the stores.
beforeEach(() => {
  prefs = new MemoryPreferencesBackend();
  secure = new MemorySecureStore();
});

/**
 * Gathers the values through the public getters, so that one comparison with `DEFAULTS` covers
 * them. A new setting has to be added to both.
 */
async function fresh(h: ShareHelper) {
  return {
    lock: h.getLock(),
    biometric: h.getBiometric(),
    timer: h.getTimer(),
    language: h.getLanguage(),
    team: h.getTeam(),
    password: h.getPasswordString(),
    msgTime: await h.getMsgTime(),
    token: await h.getAuthToken(),
    key: await h.getPrivateKey(),
  };
}

/**
 * What the getters give when nothing is stored; the empty texts mean that there is no password,
 * message time, token or key.
 */
const DEFAULTS = {
  lock: true,
  biometric: true,
  timer: 30,
  language: 'en',
  team: false,
  password: '',
  msgTime: '',
  token: '',
  key: '',
};

/** Fills every setting and secret as a used wallet would hold them. */
async function useWallet(h: ShareHelper): Promise<void> {
  // The values set here differ from `DEFAULTS`, so a setting that is lost or wrongly kept shows up
  // in the comparison.
  h.setBiometric(false);
  h.setTimer(5);
  h.setLanguage('zh');
  h.setTeam();
  await h.setMsgTime('2024-05-06T07:08:09.010');
  await h.setPassword('pass word');
  await h.setAuthToken('token-123', '0xabc');
  await h.setPrivateKey('0xkey-abc');
  // Written directly, since this entry belongs to the encryption of box records and `ShareHelper`
  // has no setter for it here.
  await secure.write(RECORD_KEY, 'record-key-xyz');
  await settle();
}

describe('keys and defaults', () => {
  it('gives the defaults on a fresh install', async () => {
    expect(await fresh(await restart())).toEqual(DEFAULTS);
  });

  // Each row holds the key, the write, the stored text, the read and the expected value. Stored
  // texts are JSON, so the language is kept as `"zh"` with its quotes.
  it.each([
    [
      'set_bio_lock',
      (h: ShareHelper) => h.setBiometric(false),
      'false',
      (h: ShareHelper) => h.getBiometric(),
      false,
    ],
    ['time', (h: ShareHelper) => h.setTimer(15), '15', (h: ShareHelper) => h.getTimer(), 15],
    [
      'lang',
      (h: ShareHelper) => h.setLanguage('zh'),
      '"zh"',
      (h: ShareHelper) => h.getLanguage(),
      'zh',
    ],
    ['team', (h: ShareHelper) => h.setTeam(), 'true', (h: ShareHelper) => h.getTeam(), true],
    [
      'msg_time',
      (h: ShareHelper) => h.setMsgTime('2024-05-06T07:08'),
      '"2024-05-06T07:08"',
      (h: ShareHelper) => h.getMsgTime(),
      '2024-05-06T07:08',
    ],
  ] as const)(
    '"%s": readable at once, stored under its key, kept over a restart',
    async (key, write, text, read, value) => {
      const h = await restart();
      // Deliberately not awaited: the read that follows must already see the new value, before the
      // backend has it.
      void write(h);
      expect(await read(h)).toBe(value);
      await settle();
      expect(prefs.entries.get(key)).toBe(text);
      expect(await read(await restart())).toBe(value);
    },
  );

  it('reads "set_lock", which nothing writes', async () => {
    // Set in the backend before `restart`, because the preferences are loaded once there. False
    // differs from the default of true, so the entry was really read.
    prefs.entries.set('set_lock', 'false');
    expect((await restart()).getLock()).toBe(false);
  });

  it.each([
    [
      'authToken',
      (h: ShareHelper, v: string) => h.setAuthToken(v, '0xabc'),
      () => ShareHelper.cachedAuthToken,
    ],
    [
      'private_key',
      (h: ShareHelper, v: string) => h.setPrivateKey(v),
      () => ShareHelper.cachedPrivateKey,
    ],
  ])(
    '"%s" lives in the secure store and in memory from the moment it is set',
    async (key, write, cached) => {
      const h = await restart();
      // The promise is held back to show that the cache is filled synchronously, before the secure
      // store has finished writing.
      const pending = write(h, 'secret value');
      expect(cached()).toBe('secret value');
      await pending;
      expect(secure.entries.get(key)).toBe('secret value');
      expect(prefs.entries.size).toBe(0);
      await restart();
      // `restart` emptied the caches, so this value was loaded from the secure store.
      expect(cached()).toBe('secret value');
    },
  );

  // The entries are valid JSON of the wrong type, so loading succeeds and the failure comes from
  // the getter.
  it.each([
    ['text under "time"', 'time', '"thirty"', (h: ShareHelper) => h.getTimer()],
    ['a number under "set_bio_lock"', 'set_bio_lock', '1', (h: ShareHelper) => h.getBiometric()],
    ['a bool under "lang"', 'lang', 'false', (h: ShareHelper) => h.getLanguage()],
  ])('a getter fails on %s', async (_case, key, text, read) => {
    prefs.entries.set(key, text);
    const h = await restart();
    expect(() => read(h)).toThrow(TypeError);
  });

  it('propagates secure store errors to the caller', async () => {
    // `restart` reads the secure store too, so it has to finish before the single rejection is set
    // up, or it would use it up.
    const h = await restart();
    jest.spyOn(secure, 'read').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(h.getAuthToken()).rejects.toThrow('keystore locked');
  });
});

describe('sign-out and erase', () => {
  it('logout: token and user gone at once; after a restart no token or key, settings and password kept', async () => {
    let h = await restart();
    await useWallet(h);
    // Not awaited yet, so the next checks see what `logout` does synchronously: token and user go
    // at once, while the private key is still in memory.
    const done = h.logout();
    expect(ShareHelper.cachedAuthToken).toBe('');
    expect(AppData.user).toBeUndefined();
    expect(ShareHelper.cachedPrivateKey).toBe('0xkey-abc');
    await done;
    h = await restart();
    expect(await fresh(h)).toEqual({
      ...DEFAULTS,
      biometric: false,
      timer: 5,
      language: 'zh',
      team: true,
      msgTime: '2024-05-06T07:08:09.010',
      password: expect.stringMatching(RECORD_SHAPE),
    });
    expect(await h.checkPassword('pass word')).toBe(true);
    // The record key must outlive a sign-out, because the private keys in the boxes are encrypted
    // under it.
    expect(secure.entries.get(RECORD_KEY)).toBe('record-key-xyz');
  });

  it('clearAll completes with both stores empty; a restart is a fresh install', async () => {
    const h = await restart();
    await useWallet(h);
    await h.clearAll();
    // There is no `settle` before this check, so `clearAll` itself has to wait until the stores
    // are empty.
    expect(prefs.entries.size).toBe(0);
    expect(secure.entries.size).toBe(0);
    const again = await restart();
    expect(await fresh(again)).toEqual(DEFAULTS);
    expect(await again.checkPassword('pass word')).toBe(false);
  });
});

describe('password check', () => {
  it('stores a salted record, never the password, and checks typed texts exactly', async () => {
    const h = await restart();
    await h.setPassword('Secret pw');
    expect(ShareHelper.cachedPassword).toMatch(RECORD_SHAPE);
    await settle();
    expect(prefs.entries.get('password')).toBe(JSON.stringify(ShareHelper.cachedPassword));
    expect(prefs.entries.get('password')).not.toContain('Secret pw');
    // The wrong texts differ by case, by a trailing space or entirely, so any trimming or case
    // folding of the typed text would fail here.
    const checks = await Promise.all(
      ['Secret pw', 'secret pw', 'Secret pw ', '', 'wrong'].map((t) => h.checkPassword(t)),
    );
    expect(checks).toEqual([true, false, false, false, false]);
  });

  it('makes a new record for each setPassword; each one accepts the password', async () => {
    const h = await restart();
    await h.setPassword('same');
    const first = ShareHelper.cachedPassword;
    await h.setPassword('same');
    // A fresh random salt goes into every record, so the same password gives different texts.
    expect(ShareHelper.cachedPassword).not.toBe(first);
    expect(await h.checkPassword('same')).toBe(true);
    // Putting the first record back shows that a check takes the salt from the record itself and
    // not from the latest `setPassword`.
    ShareHelper.cachedPassword = first;
    expect(await h.checkPassword('same')).toBe(true);
  });

  it('accepts an older plain value once, replacing it by a record; a wrong text leaves it as it was', async () => {
    prefs.entries.set('password', JSON.stringify('hunter2'));
    let h = await restart();
    expect(await h.checkPassword('hunter')).toBe(false);
    // A failed check must not convert the value: a record made from the wrong text would lock the
    // user out.
    expect(ShareHelper.cachedPassword).toBe('hunter2');
    await settle();
    expect(prefs.entries.get('password')).toBe('"hunter2"');

    expect(await h.checkPassword('hunter2')).toBe(true);
    expect(ShareHelper.cachedPassword).toMatch(RECORD_SHAPE);
    await settle();
    expect(prefs.entries.get('password')).not.toContain('hunter2');

    // After a restart only the record is left, so the password is now checked by hashing and no
    // longer by comparing plain texts.
    h = await restart();
    expect(ShareHelper.cachedPassword).toMatch(RECORD_SHAPE);
    expect(await h.checkPassword('hunter2')).toBe(true);
    expect(await h.checkPassword('hunter')).toBe(false);
  });

  it.each([
    ['a plain value that only starts like a record', 'pbkdf2-sha256$600000$not-hex'],
    [
      'a plain value with a record shape but upper-case hex',
      `pbkdf2-sha256$600000$${'A'.repeat(32)}$${'B'.repeat(64)}`,
    ],
  ])('tells %s from a record', async (_case, plain) => {
    prefs.entries.set('password', JSON.stringify(plain));
    const h = await restart();
    // A record needs the full shape with lower-case digits. Both values miss it, so they are
    // compared as plain passwords and then replaced by a record.
    expect(await h.checkPassword(plain)).toBe(true);
    expect(ShareHelper.cachedPassword).toMatch(RECORD_SHAPE);
  });

  it('refuses every text when no password is stored', async () => {
    const h = await restart();
    // The empty text equals the empty default, so a plain comparison alone would accept it; an
    // absent password has to be refused before that.
    expect(await h.checkPassword('')).toBe(false);
    expect(await h.checkPassword('anything')).toBe(false);
  });

  it('loads the record itself when the cache is empty', async () => {
    const h = await restart();
    await h.setPassword('pw');
    await settle();
    // Only the cache is emptied, so the check has to fall back to the preferences.
    ShareHelper.cachedPassword = '';
    expect(await h.checkPassword('pw')).toBe(true);
  });
});

it('never logs a secret nor writes one to the preferences in the clear', async () => {
  const logged: unknown[] = [];
  // The spies collect the arguments instead of printing them, and they are in place before
  // `restart` so that loading is covered too.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation((...args) => void logged.push(...args)),
  );
  prefs.entries.set('password', JSON.stringify('old plain pw'));
  const h = await restart();
  // Accepting the older plain value replaces it by a record, which is why this password must be
  // gone from the preferences at the end.
  await h.checkPassword('old plain pw');
  await h.setAuthToken('token-123', '0xabc');
  await h.setPrivateKey('0xkey-abc');
  await h.setPassword('pass word');
  await h.checkPassword('pass word');
  await h.logout();
  await settle();
  spies.forEach((s) => s.mockRestore());
  // The secure store is left out of the search, because the token and the private key are meant to
  // be there.
  const everything = JSON.stringify([...prefs.entries]) + JSON.stringify(logged);
  for (const secret of ['token-123', '0xkey-abc', 'pass word', 'old plain pw']) {
    expect(everything).not.toContain(secret);
  }
});
