// Password check record: PBKDF2-HMAC-SHA256 of the wallet password under a fresh salt, as marked text.
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import type { NativeCrypto } from '../platform/native_crypto/native_crypto';

const ITERATIONS = 600_000;
const SALT_LENGTH = 16;
const HASH_LENGTH = 32;
const PREFIX = `pbkdf2-sha256$${ITERATIONS}$`;
// Only this exact shape is a record; any other stored text is an older plain value.
const RECORD = new RegExp(
  `^pbkdf2-sha256\\$${ITERATIONS}\\$([0-9a-f]{${SALT_LENGTH * 2}})\\$([0-9a-f]{${HASH_LENGTH * 2}})$`,
);

function hash(crypto: NativeCrypto, password: string, salt: Uint8Array): Promise<Uint8Array> {
  return crypto.pbkdf2(utf8ToBytes(password), salt, ITERATIONS, HASH_LENGTH, 'SHA-256');
}

/** Compares in time that depends on the lengths only. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

export function isPasswordRecord(stored: string): boolean {
  return RECORD.test(stored);
}

export async function makePasswordRecord(crypto: NativeCrypto, password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_LENGTH);
  return `${PREFIX}${bytesToHex(salt)}$${bytesToHex(await hash(crypto, password, salt))}`;
}

/** True when the typed text hashes, under the record's salt, to the record's hash. */
export async function matchesPasswordRecord(
  crypto: NativeCrypto,
  record: string,
  typed: string,
): Promise<boolean> {
  const parts = RECORD.exec(record);
  if (!parts) return false;
  return constantTimeEqual(await hash(crypto, typed, hexToBytes(parts[1])), hexToBytes(parts[2]));
}
