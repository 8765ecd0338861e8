// Native crypto port: PBKDF2, HMAC-SHA512, AES-GCM and secure random bytes on the platform's own crypto.
export type Pbkdf2Hash = 'SHA-256' | 'SHA-512';

export interface NativeCrypto {
  pbkdf2(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    keyLength: number,
    hash: Pbkdf2Hash,
  ): Promise<Uint8Array>;
  randomBytes(length: number): Uint8Array;
  /** HMAC-SHA512, synchronous (the key derivation runs it at each level of the path). */
  hmacSha512(key: Uint8Array, data: Uint8Array): Uint8Array;
  /** AES-256-GCM; the result is the 12-byte nonce followed by ciphertext and tag. */
  aesGcmEncrypt(key: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  aesGcmDecrypt(key: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}

export const GCM_NONCE_LENGTH = 12;
export const GCM_TAG_LENGTH = 16;
const AES_KEY_LENGTH = 32;

/** Fixed texts: crypto errors never quote keys, inputs or the platform's message about them. */
export const AES_KEY_ERROR = 'AES-GCM needs a 32-byte key';
export const AES_OPEN_ERROR = 'AES-GCM data could not be opened';

export function checkAesKey(key: Uint8Array): void {
  if (key.length !== AES_KEY_LENGTH) throw new Error(AES_KEY_ERROR);
}

/** Splits sealed data into nonce, ciphertext and tag; too short data cannot be opened. */
export function splitSealed(sealed: Uint8Array): {
  nonce: Uint8Array;
  body: Uint8Array;
  tag: Uint8Array;
} {
  if (sealed.length < GCM_NONCE_LENGTH + GCM_TAG_LENGTH) throw new Error(AES_OPEN_ERROR);
  return {
    nonce: sealed.subarray(0, GCM_NONCE_LENGTH),
    body: sealed.subarray(GCM_NONCE_LENGTH, sealed.length - GCM_TAG_LENGTH),
    tag: sealed.subarray(sealed.length - GCM_TAG_LENGTH),
  };
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
