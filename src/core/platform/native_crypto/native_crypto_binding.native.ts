// Native crypto for Android: react-native-quick-crypto (OpenSSL through JSI).
import {
  Buffer,
  createCipheriv,
  createDecipheriv,
  createHmac,
  getRandomValues,
  pbkdf2,
  randomBytes,
} from 'react-native-quick-crypto';
import {
  AES_OPEN_ERROR,
  checkAesKey,
  concatBytes,
  GCM_NONCE_LENGTH,
  splitSealed,
  type NativeCrypto,
} from './native_crypto';

/**
 * The library takes Node's digest names, not the WebCrypto names of the port.
 */
const digest = { 'SHA-256': 'sha256', 'SHA-512': 'sha512' } as const;

// Hermes has no WebCrypto: code that draws through the standard crypto.getRandomValues
// (random identifiers, the chain libraries) gets the native generator, as in a browser.
const runtime = globalThis as { crypto?: { getRandomValues?: unknown } };
// Runs once on import, so this module must load before code that draws random values. A working
// generator is left alone, and an existing crypto object keeps its other members.
if (typeof runtime.crypto?.getRandomValues !== 'function') {
  if (runtime.crypto) runtime.crypto.getRandomValues = getRandomValues;
  else runtime.crypto = { getRandomValues };
}

export const nativeCrypto: NativeCrypto = {
  pbkdf2(password, salt, iterations, keyLength, hash) {
    return new Promise((resolve, reject) => {
      pbkdf2(password, salt, iterations, keyLength, digest[hash], (error, derived) => {
        // A missing result without an error also rejects, so the promise cannot resolve to empty
        // key material.
        if (error || !derived) reject(error ?? new Error('PBKDF2 gave no result'));
        else resolve(new Uint8Array(derived));
      });
    });
  },

  randomBytes(length) {
    return new Uint8Array(randomBytes(length));
  },

  hmacSha512(key, data) {
    return new Uint8Array(createHmac('sha512', key).update(data).digest());
  },

  async aesGcmEncrypt(key, plain) {
    checkAesKey(key);
    // Called through `this`, so aesGcmEncrypt must be invoked on the object and not as a detached
    // function.
    const nonce = this.randomBytes(GCM_NONCE_LENGTH);
    const cipher = createCipheriv('aes-256-gcm', key, nonce);
    const body = concatBytes(new Uint8Array(cipher.update(plain)), new Uint8Array(cipher.final()));
    // The tag exists only after final() has run, so the body is built first.
    return concatBytes(nonce, body, new Uint8Array(cipher.getAuthTag()));
  },

  async aesGcmDecrypt(key, sealed) {
    checkAesKey(key);
    // The key and length checks stay outside the try, which keeps the key error distinct from the
    // open error.
    const { nonce, body, tag } = splitSealed(sealed);
    try {
      const decipher = createDecipheriv('aes-256-gcm', key, nonce);
      // The tag must be set before final(), which verifies it and throws on a mismatch; nothing
      // from update() is returned until then.
      decipher.setAuthTag(Buffer.from(tag));
      return concatBytes(new Uint8Array(decipher.update(body)), new Uint8Array(decipher.final()));
    } catch {
      // The library's own message is dropped in favour of the fixed text.
      throw new Error(AES_OPEN_ERROR);
    }
  },
};
