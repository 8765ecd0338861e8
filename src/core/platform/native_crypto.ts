// Native crypto port: PBKDF2, AES-GCM and secure random bytes on the platform's own crypto.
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
  /** AES-256-GCM; the result is the 12-byte nonce followed by ciphertext and tag. */
  aesGcmEncrypt(key: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  aesGcmDecrypt(key: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}
