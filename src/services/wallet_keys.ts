// Account keys: new recovery phrases, the account key of a phrase, and strict parsing of key texts.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { entropyToMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english';
import type { NativeCrypto } from '../core/platform/native_crypto/native_crypto';
import { KeyFormatError } from './address_text';

/** The one derivation path of every account: coin type 0, first address. */
export const ACCOUNT_PATH = "m/44'/0'/0'/0/0";

/** Key and address texts of an account, in the forms the wallet stores. */
export interface AccountKeys {
  /** 64 lower-case hex digits, no "0x" (a derived key). */
  privateKey: string;
  /** "0x" and 40 lower-case hex digits. */
  address: string;
  /** "0x04" and 128 lower-case hex digits: the uncompressed public point. */
  publicKey: string;
}

const encoder = new TextEncoder();
const SEED_SALT = encoder.encode('mnemonic');
const HEX_RE = /^[0-9a-fA-F]*$/;

/** Hex digits (no prefix, even count) to bytes; fixed error texts, never the input. */
export function hexToBytes(hex: string): Uint8Array {
  if (!HEX_RE.test(hex)) throw new KeyFormatError('Invalid hex character');
  if (hex.length % 2 !== 0) throw new KeyFormatError('Odd number of hex digits');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
  return out;
}

/** A recovery phrase that cannot be imported; the message says why and never quotes a word. */
export class PhraseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhraseError';
  }
}

const ENGLISH_WORDS = new Set(wordlist);
const PHRASE_LENGTHS = [12, 15, 18, 21, 24];

/** An import text as it is used: trimmed, each run of white space one space. */
export function importText(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * Whether an import text (after `importText`) is a hex private key rather than a recovery phrase: it begins
 * with "0x", is one piece, or every piece of it is hex digits (a key wrapped over lines).
 */
export function isKeyText(text: string): boolean {
  const pieces = text.split(' ');
  return (
    text.startsWith('0x') || pieces.length === 1 || pieces.every((piece) => HEX_RE.test(piece))
  );
}

/**
 * The other BIP-39 word lists as sets of NFKD words, made on first need. On web each list is a chunk of its
 * own, fetched then; the Android bundle is one file and holds all nine (about 158 KB of sources).
 */
let otherWordLists: Promise<ReadonlySet<string>[]> | undefined;

function loadOtherWordLists(): Promise<ReadonlySet<string>[]> {
  otherWordLists ??= Promise.all([
    import('@scure/bip39/wordlists/czech'),
    import('@scure/bip39/wordlists/french'),
    import('@scure/bip39/wordlists/italian'),
    import('@scure/bip39/wordlists/japanese'),
    import('@scure/bip39/wordlists/korean'),
    import('@scure/bip39/wordlists/portuguese'),
    import('@scure/bip39/wordlists/simplified-chinese'),
    import('@scure/bip39/wordlists/spanish'),
    import('@scure/bip39/wordlists/traditional-chinese'),
  ]).then(
    (lists) => lists.map((list) => new Set(list.wordlist.map((word) => word.normalize('NFKD')))),
    (error: unknown) => {
      otherWordLists = undefined;
      throw error;
    },
  );
  return otherWordLists;
}

const LENGTHS_TEXT = 'A recovery phrase has 12, 15, 18, 21 or 24 words';

/**
 * The recovery phrase of an import text (after `importText`) that is no key text, or a `PhraseError`
 * saying why it is none. A text whose words are all English ones, in any case, is used in lower case: 12,
 * 15, 18, 21 or 24 words with a valid checksum. A text whose words are all in one other BIP-39 list is used
 * as typed, with one of those counts. Else the first word outside the list holding most of them is named.
 */
export async function importPhrase(text: string): Promise<string> {
  const lower = text.toLowerCase().split(' ');
  if (lower.every((word) => ENGLISH_WORDS.has(word))) {
    const phrase = lower.join(' ');
    if (!PHRASE_LENGTHS.includes(lower.length)) throw new PhraseError(LENGTHS_TEXT);
    if (!validateMnemonic(phrase, wordlist)) {
      throw new PhraseError('This recovery phrase is not valid: check its words and their order');
    }
    return phrase;
  }
  const typed = text.normalize('NFKD').split(' ');
  const candidates = [
    { words: lower, list: ENGLISH_WORDS as ReadonlySet<string> },
    ...(await loadOtherWordLists()).map((list) => ({ words: typed, list })),
  ];
  const known = ({ words, list }: (typeof candidates)[number]) =>
    words.filter((word) => list.has(word)).length;
  const best = candidates.reduce((a, b) => (known(b) > known(a) ? b : a));
  const stranger = best.words.findIndex((word) => !best.list.has(word));
  if (stranger >= 0) {
    throw new PhraseError(`Word ${stranger + 1} is not in the recovery phrase word list`);
  }
  if (!PHRASE_LENGTHS.includes(typed.length)) throw new PhraseError(LENGTHS_TEXT);
  return text;
}

/** A new 12-word English phrase from 128 bits of the platform's secure random source. */
export function generatePhrase(crypto: NativeCrypto): string {
  return entropyToMnemonic(crypto.randomBytes(16), wordlist);
}

/** The 64-byte seed of a phrase: PBKDF2-HMAC-SHA512 of the text exactly as given, salt "mnemonic". */
export function phraseSeed(phrase: string, crypto: NativeCrypto): Promise<Uint8Array> {
  return crypto.pbkdf2(encoder.encode(phrase), SEED_SALT, 2048, 64, 'SHA-512');
}

const CURVE_ORDER = secp256k1.CURVE.n;
const HARDENED = 0x80000000;
/** The indices of the account path; only the last two are not hardened. */
const PATH_INDICES = [44 + HARDENED, HARDENED, HARDENED, 0, 0];
const MASTER_KEY = encoder.encode('Bitcoin seed');

const toScalar = (bytes: Uint8Array): bigint => BigInt(`0x${bytesToHex(bytes)}`);
const toBytes32 = (value: bigint): Uint8Array => hexToBytes(value.toString(16).padStart(64, '0'));

/**
 * The 32-byte account key of a seed along the account path (BIP-32 private derivation). A point is
 * computed only where a level needs it: for the two unhardened levels, none for the hardened ones.
 */
export function seedPrivateKey(seed: Uint8Array, crypto: NativeCrypto): Uint8Array {
  let node = crypto.hmacSha512(MASTER_KEY, seed);
  let key = toScalar(node.subarray(0, 32));
  if (key === 0n || key >= CURVE_ORDER) throw new KeyFormatError('Key derivation failed');
  const data = new Uint8Array(37);
  const view = new DataView(data.buffer);
  for (const index of PATH_INDICES) {
    if (index >= HARDENED) {
      data[0] = 0;
      data.set(toBytes32(key), 1);
    } else {
      data.set(secp256k1.ProjectivePoint.BASE.multiply(key).toRawBytes(true), 0);
    }
    view.setUint32(33, index, false);
    node = crypto.hmacSha512(node.subarray(32), data);
    const tweak = toScalar(node.subarray(0, 32));
    key = (key + tweak) % CURVE_ORDER;
    if (tweak >= CURVE_ORDER || key === 0n) throw new KeyFormatError('Key derivation failed');
  }
  data.fill(0);
  return toBytes32(key);
}

/** Address and public key texts of a 32-byte private key. */
export function keyIdentity(privateKey: Uint8Array): { address: string; publicKey: string } {
  const point = secp256k1.getPublicKey(privateKey, false);
  const hash = keccak_256(point.subarray(1));
  return { address: `0x${bytesToHex(hash.subarray(12))}`, publicKey: `0x${bytesToHex(point)}` };
}

/** Derives the account of a phrase; any text gives some account. */
export async function phraseAccount(phrase: string, crypto: NativeCrypto): Promise<AccountKeys> {
  const key = seedPrivateKey(await phraseSeed(phrase, crypto), crypto);
  return { privateKey: bytesToHex(key), ...keyIdentity(key) };
}

/**
 * Reads a private key text: one leading "0x" dropped, then an even number of hex digits (either case)
 * taken as a big-endian number, which must lie in 1 .. n-1 of secp256k1. Gives the 32 key bytes.
 */
export function parsePrivateKey(text: string): Uint8Array {
  const digits = text.startsWith('0x') ? text.slice(2) : text;
  const bytes = hexToBytes(digits);
  let value = 0n;
  for (const b of bytes) value = (value << 8n) | BigInt(b);
  if (value === 0n || value >= secp256k1.CURVE.n) {
    throw new KeyFormatError('Private key out of range');
  }
  const out = new Uint8Array(32);
  for (let i = 31; i >= 0; i--) {
    out[i] = Number(value & 0xffn);
    value >>= 8n;
  }
  return out;
}
