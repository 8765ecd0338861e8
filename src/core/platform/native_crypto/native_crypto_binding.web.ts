// Native crypto for the browser (and Node): WebCrypto's crypto.subtle; HMAC in JavaScript, as WebCrypto has no
// synchronous form.
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import {
  AES_OPEN_ERROR,
  checkAesKey,
  concatBytes,
  GCM_NONCE_LENGTH,
  splitSealed,
  type NativeCrypto,
} from './native_crypto';

// getRandomValues fills at most 65536 bytes per call.
const RANDOM_CHUNK = 65536;

// WebCrypto wants buffers backed by a plain ArrayBuffer.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/**
 * The length check is needed because WebCrypto would also import 16- and 24-byte keys. It throws
 * synchronously, which the async callers turn into a rejection. The imported key is not
 * extractable and serves one usage only.
 */
function aesKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  checkAesKey(key);
  return crypto.subtle.importKey('raw', own(key), 'AES-GCM', false, [usage]);
}

export const nativeCrypto: NativeCrypto = {
  async pbkdf2(password, salt, iterations, keyLength, hash) {
    const base = await crypto.subtle.importKey('raw', own(password), 'PBKDF2', false, [
      'deriveBits',
    ]);
    // deriveBits counts in bits, so a 32-byte key asks for 256.
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', salt: own(salt), iterations, hash },
      base,
      keyLength * 8,
    );
    return new Uint8Array(bits);
  },

  hmacSha512(key, data) {
    return hmac(sha512, key, data);
  },

  randomBytes(length) {
    const out = new Uint8Array(length);
    // Each subarray is a view, so the bytes land in `out`. For 70000 the loop fills 65536 and then
    // 4464; for 0 it does not run.
    for (let at = 0; at < length; at += RANDOM_CHUNK) {
      crypto.getRandomValues(out.subarray(at, Math.min(length, at + RANDOM_CHUNK)));
    }
    return out;
  },

  async aesGcmEncrypt(key, plain) {
    const k = await aesKey(key, 'encrypt');
    const nonce = this.randomBytes(GCM_NONCE_LENGTH);
    // WebCrypto appends the 16-byte tag to the ciphertext, so only the nonce has to be put in
    // front.
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv: own(nonce) }, k, own(plain));
    return concatBytes(nonce, new Uint8Array(sealed));
  },

  async aesGcmDecrypt(key, sealed) {
    const k = await aesKey(key, 'decrypt');
    // Used for the length check and the nonce; ciphertext and tag stay joined below, as decrypt
    // expects them.
    const { nonce } = splitSealed(sealed);
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: own(nonce) },
        k,
        own(sealed.subarray(GCM_NONCE_LENGTH)),
      );
      return new Uint8Array(plain);
    } catch {
      throw new Error(AES_OPEN_ERROR);
    }
  },
};
