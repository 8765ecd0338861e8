// Strict parsing of key and address texts' common parts: the "0x" prefix and EIP-55 checked addresses.
import { keccak_256 } from '@noble/hashes/sha3.js';

/** A key or address problem. The message is fixed and never quotes the input. */
export class KeyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeyFormatError';
  }
}

const ADDRESS_RE = /^0x[0-9a-fA-F]{40}$/;
const encoder = new TextEncoder();

/** "0x" put in front of a text that does not contain it (addresses and keys handed to a chain). */
export function with0x(text: string): string {
  return text.includes('0x') ? text : `0x${text}`;
}

/** The EIP-55 mixed-case form of 40 lower-case hex digits. */
function checksummed(lowerDigits: string): string {
  const hash = keccak_256(encoder.encode(lowerDigits));
  let out = '';
  for (let i = 0; i < 40; i++) {
    const c = lowerDigits[i]!;
    const nibble = (hash[i >> 1]! >> (i % 2 === 0 ? 4 : 0)) & 15;
    out += nibble >= 8 ? c.toUpperCase() : c;
  }
  return out;
}

/**
 * Parses an address ("0x" put in front when missing): "0x" and exactly 40 hex digits; all lower or all
 * upper case is taken as it is, mixed case must carry a valid EIP-55 checksum. Gives the lower-case form.
 */
export function parseAddress(text: string): `0x${string}` {
  const candidate = with0x(text);
  if (!ADDRESS_RE.test(candidate))
    throw new KeyFormatError('Invalid address: expected 0x and 40 hex digits');
  const digits = candidate.slice(2);
  const lower = digits.toLowerCase();
  if (digits !== lower && digits !== digits.toUpperCase() && checksummed(lower) !== digits) {
    throw new KeyFormatError('Invalid address checksum');
  }
  return `0x${lower}`;
}
