// The WebCrypto and Android crypto bindings: standard vectors, one sealed layout, fixed error texts.
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { AES_KEY_ERROR, AES_OPEN_ERROR, type NativeCrypto } from './native_crypto';
import { nativeCrypto as webCrypto } from './native_crypto_binding.web';
import { nativeCrypto as androidCrypto } from './native_crypto_binding.native';

// The Android binding's library speaks Node's crypto API; the test setup puts Node's own in its place.
const bindings: [string, NativeCrypto][] = [
  ['web', webCrypto],
  ['android', androidCrypto],
];

/**
 * The well-known BIP-39 test phrase. With the salt "mnemonic", 2048 rounds and SHA-512 it must
 * give the published 64-byte seed.
 */
const phrase =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

// Every case runs against both bindings, so a difference in output, layout or error text between
// the platforms fails here.
describe.each(bindings)('%s binding', (_name, c) => {
  it.each([
    [
      'SHA-256, 1 round',
      'password',
      'salt',
      1,
      32,
      'SHA-256',
      '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b',
    ],
    [
      'SHA-256, 4096 rounds',
      'password',
      'salt',
      4096,
      32,
      'SHA-256',
      'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a',
    ],
    [
      'SHA-512, the phrase seed',
      phrase,
      'mnemonic',
      2048,
      64,
      'SHA-512',
      '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4',
    ],
  ] as const)('PBKDF2-HMAC %s', async (_case, password, salt, rounds, length, hash, expected) => {
    // The length is counted in bytes: 32 gives 64 hex digits. A binding that mixed up bits and
    // bytes would fail on the size alone.
    const key = await c.pbkdf2(utf8ToBytes(password), utf8ToBytes(salt), rounds, length, hash);
    expect(bytesToHex(key)).toBe(expected);
  });

  it('gives random bytes of any length, beyond one getRandomValues call', () => {
    // 70000 exceeds the 65536 bytes one getRandomValues call may fill, so the web binding needs a
    // second call for the last 4464.
    const a = c.randomBytes(70000);
    expect(a).toHaveLength(70000);
    // A tail that was never filled would still be all zeros, while 4464 random bytes are
    // practically never so.
    expect(a.subarray(65536).some((b) => b !== 0)).toBe(true);
    expect(bytesToHex(c.randomBytes(16))).not.toBe(bytesToHex(c.randomBytes(16)));
  });

  it('seals as nonce, ciphertext, tag with a fresh nonce, and opens again', async () => {
    const key = c.randomBytes(32);
    const plain = utf8ToBytes('0x4646464646464646464646464646464646464646464646464646464646464646');
    const one = await c.aesGcmEncrypt(key, plain);
    const two = await c.aesGcmEncrypt(key, plain);
    // GCM does not pad, so the sealed length is the plain length plus 28: 12 for the nonce and 16
    // for the tag.
    expect(one).toHaveLength(12 + plain.length + 16);
    // Reusing a nonce under the same key breaks GCM, so two seals of the same text must start
    // differently.
    expect(bytesToHex(one.subarray(0, 12))).not.toBe(bytesToHex(two.subarray(0, 12)));
    expect(await c.aesGcmDecrypt(key, one)).toEqual(plain);
    // Empty input seals to exactly 28 bytes, the shortest data splitSealed accepts.
    expect(await c.aesGcmDecrypt(key, await c.aesGcmEncrypt(key, new Uint8Array(0)))).toEqual(
      new Uint8Array(0),
    );
  });

  // Index 12 is the first byte after the nonce, and the last byte belongs to the tag. 27 bytes is
  // one short of the 28 that nonce and tag take, so that case fails before any decryption.
  it.each([
    ['a flipped ciphertext byte', (s: Uint8Array) => s.map((b, i) => (i === 12 ? b ^ 1 : b))],
    ['a flipped tag byte', (s: Uint8Array) => s.map((b, i) => (i === s.length - 1 ? b ^ 1 : b))],
    ['data shorter than nonce and tag', (s: Uint8Array) => s.subarray(0, 27)],
  ])('refuses %s with a fixed text', async (_case, spoil) => {
    const key = c.randomBytes(32);
    const sealed = await c.aesGcmEncrypt(key, utf8ToBytes('secret'));
    // Given an Error object, toThrow compares the whole message, so a platform detail added to the
    // text would fail.
    await expect(c.aesGcmDecrypt(key, spoil(sealed))).rejects.toThrow(new Error(AES_OPEN_ERROR));
  });

  it('refuses the wrong key, and keys that are not 32 bytes, without quoting them', async () => {
    const key = hexToBytes('11'.repeat(32));
    const sealed = await c.aesGcmEncrypt(key, utf8ToBytes('secret'));
    // A wrong key of the right length passes the length check and fails only when the tag is
    // verified.
    await expect(c.aesGcmDecrypt(hexToBytes('22'.repeat(32)), sealed)).rejects.toThrow(
      new Error(AES_OPEN_ERROR),
    );
    // 16 bytes is a valid AES-128 key, so this refusal comes from checkAesKey and not from the
    // crypto library.
    await expect(c.aesGcmEncrypt(hexToBytes('33'.repeat(16)), sealed)).rejects.toThrow(
      new Error(AES_KEY_ERROR),
    );
    await expect(c.aesGcmDecrypt(hexToBytes('33'.repeat(31)), sealed)).rejects.toThrow(
      new Error(AES_KEY_ERROR),
    );
  });
});

// Opening in both directions shows that the nonce, ciphertext and tag order is the same on both
// platforms, which a round trip within one binding cannot show.
it('opens on one binding what the other sealed', async () => {
  const key = webCrypto.randomBytes(32);
  const plain = utf8ToBytes('record key');
  expect(await androidCrypto.aesGcmDecrypt(key, await webCrypto.aesGcmEncrypt(key, plain))).toEqual(
    plain,
  );
  expect(await webCrypto.aesGcmDecrypt(key, await androidCrypto.aesGcmEncrypt(key, plain))).toEqual(
    plain,
  );
});

it('gives a runtime without WebCrypto, as Android is, the native random source for random identifiers', () => {
  // The whole descriptor is kept, since the global may be an accessor that a saved value could not
  // restore.
  const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  // The property must be writable for the binding to assign its own object, and configurable for
  // the descriptor to be put back.
  Object.defineProperty(globalThis, 'crypto', {
    value: undefined,
    configurable: true,
    writable: true,
  });
  try {
    // The binding installs the generator while it loads, and it was already loaded at the top of
    // this file. A fresh module registry makes that step run again, now without a global crypto.
    jest.isolateModules(() => {
      require('./native_crypto_binding.native');
      const { Utils } = require('../../utils/utils') as typeof import('../../utils/utils');
      expect(Utils.generateRandomString()).toMatch(/^[a-zA-Z0-9]{32}$/);
    });
  } finally {
    // Restored even when the expectation fails, so later tests keep the real crypto.
    if (own) Object.defineProperty(globalThis, 'crypto', own);
  }
});
