// Encryption of private keys in box records: AES-GCM under a 32-byte key kept in the secure store.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import type { NativeCrypto } from '../../platform/native_crypto/native_crypto';
import { RECORD_KEY, type SecureStore } from '../../platform/secure_store/secure_store';
import { decodeUtf8, encodeUtf8 } from './box/utf8';

/** Marks the text form of an encrypted key; a plain key is hexadecimal and never holds a colon. */
const SEALED_PREFIX = 'aesgcm:';
const KEY_HEX = /^[0-9a-f]{64}$/;
const SEALED_HEX = /^(?:[0-9a-f]{2})+$/;

export class RecordKeyCipher {
  private current?: { hex: string; key: Uint8Array };

  constructor(
    private readonly store: SecureStore,
    private readonly crypto: NativeCrypto,
  ) {}

  /** Whether a stored text is an encrypted key (and not an older plain one). */
  static isSealed(text: string): boolean {
    return text.startsWith(SEALED_PREFIX);
  }

  private keyOf(hex: string): Uint8Array {
    if (this.current?.hex === hex) return this.current.key;
    if (!KEY_HEX.test(hex)) throw new Error('The stored record key is damaged.');
    this.current = { hex, key: hexToBytes(hex) };
    return this.current.key;
  }

  /**
   * The key that new texts are sealed with: the stored one, or a new one stored first when there is
   * none (first use, or after the secure store was emptied). The same key gives the same object.
   */
  async sealingKey(): Promise<Uint8Array> {
    const stored = await this.store.read(RECORD_KEY);
    if (stored !== null) return this.keyOf(stored);
    const hex = bytesToHex(this.crypto.randomBytes(32));
    await this.store.write(RECORD_KEY, hex);
    return this.keyOf(hex);
  }

  async seal(key: Uint8Array, plain: string): Promise<string> {
    return SEALED_PREFIX + bytesToHex(await this.crypto.aesGcmEncrypt(key, encodeUtf8(plain)));
  }

  /** The clear text and the key it was sealed with, or undefined when no stored key opens it. */
  async open(sealed: string): Promise<{ plain: string; key: Uint8Array } | undefined> {
    const body = sealed.slice(SEALED_PREFIX.length);
    const stored = await this.store.read(RECORD_KEY);
    if (stored === null || !RecordKeyCipher.isSealed(sealed) || !SEALED_HEX.test(body))
      return undefined;
    const key = this.keyOf(stored);
    try {
      const plain = await this.crypto.aesGcmDecrypt(key, hexToBytes(body));
      return { plain: decodeUtf8(plain, 0, plain.length), key };
    } catch {
      return undefined;
    }
  }
}
