/*
 * Pins how wallet keys come from a phrase, a seed or typed text, and how typed addresses are read.
 * Derivation is checked against known values and a separate BIP-32 library, since a silent change
 * would lead users to different accounts. The parsing tests fix both the normalised result and the
 * exact refusal text, which must not repeat what was typed.
 */
import { nativeCrypto } from '../core/platform/native_crypto/native_crypto_binding.web';
import { bytesToHex } from '@noble/hashes/utils.js';
import { KeyFormatError, parseAddress } from './address_text';
import { parsePrivateKey, phraseAccount, phraseSeed, seedPrivateKey } from './wallet_keys';
import { HDKey } from '@scure/bip32';

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
// Hardhat's first development account.
const KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

describe('phraseAccount', () => {
  it('derives the account of the standard phrase along coin type 0', async () => {
    const account = await phraseAccount(PHRASE, nativeCrypto);
    // The pattern has no end anchor, so it fixes the first 32 bytes of the seed only.
    expect(bytesToHex(await phraseSeed(PHRASE, nativeCrypto))).toMatch(
      /^5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc1/,
    );
    expect(account.address).toBe('0x030821f53C79461511bCf64367eCc9D013060408'.toLowerCase());
    expect(account.privateKey).toMatch(/^[0-9a-f]{64}$/);
    // An uncompressed public key: the 04 marker, then two 32-byte coordinates, 128 hex digits.
    expect(account.publicKey).toMatch(/^0x04[0-9a-f]{128}$/);
    // This is the address the same phrase gives under coin type 60, the usual Ethereum path;
    // finding it would mean the path had changed.
    expect(JSON.stringify(account).toLowerCase()).not.toContain(
      '9858effd232b4033e47d90003d41ec34ecaeda94',
    );
  });

  // Nothing is trimmed, collapsed or lower-cased before derivation, so tidying the input would
  // open another account than the one already in use.
  it.each([
    ['a trailing space', `${PHRASE} `],
    ['a doubled space', PHRASE.replace(' ', '  ')],
    ['a capital letter', `A${PHRASE.slice(1)}`],
  ])('uses the text exactly as typed: %s gives another account', async (_case, variant) => {
    const [base, other] = await Promise.all([
      phraseAccount(PHRASE, nativeCrypto),
      phraseAccount(variant, nativeCrypto),
    ]);
    expect(other.address).not.toBe(base.address);
  });

  // The path mixes three hardened steps with two plain ones, so both kinds of child derivation are
  // compared.
  it('derives the key that a reference BIP-32 implementation derives along the path, seed after seed', () => {
    for (let i = 0; i < 25; i++) {
      const seed = nativeCrypto.randomBytes(64);
      const reference = HDKey.fromMasterSeed(seed).derive("m/44'/0'/0'/0/0").privateKey!;
      expect(bytesToHex(seedPrivateKey(seed, nativeCrypto))).toBe(bytesToHex(reference));
    }
  });

  // Derivation checks neither the word list nor the checksum, so a mistyped phrase yields a
  // different account instead of an error.
  it('derives some account from text that is no valid phrase', async () => {
    const account = await phraseAccount('not a real phrase', nativeCrypto);
    expect(account.address).toMatch(/^0x[0-9a-f]{40}$/);
  });
});

describe('parsePrivateKey', () => {
  // The last case has 66 digits: a leading zero byte is accepted because the value counts, not the
  // length.
  it.each([KEY, `0x${KEY}`, KEY.toUpperCase(), `0x${KEY.toUpperCase()}`, `00${KEY}`])(
    'reads %s',
    (text) => {
      expect(bytesToHex(parsePrivateKey(text))).toBe(KEY);
    },
  );

  it('pads a short key to 32 bytes', () => {
    expect(bytesToHex(parsePrivateKey('0x01'))).toBe(`${'00'.repeat(31)}01`);
  });

  // Valid keys run from 1 to the group order minus 1, and empty text reads as zero. Only one 0x is
  // stripped. The phrase has 93 characters, an odd count, yet the bad character is what gets
  // reported.
  it.each([
    ['a non-hex letter', `${KEY.slice(0, 62)}zz`, 'Invalid hex character'],
    ['an odd digit count', KEY.slice(1), 'Odd number of hex digits'],
    ['a second 0x', `0x0x${KEY}`, 'Invalid hex character'],
    ['a phrase after 0x', `0x${PHRASE}`, 'Invalid hex character'],
    ['zero', '00'.repeat(32), 'Private key out of range'],
    ['the empty text', '', 'Private key out of range'],
    [
      'the group order',
      'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141',
      'Private key out of range',
    ],
  ])('refuses %s with a fixed text', (_case, text, message) => {
    let error: unknown;
    try {
      parsePrivateKey(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(KeyFormatError);
    expect((error as Error).message).toBe(message);
    // Skips a possible 0x and looks for the next 18 characters. The length guard leaves out the
    // empty text, whose empty slice is contained in every string.
    if (text.length > 4) expect(String(error)).not.toContain(text.slice(2, 20));
  });
});

describe('parseAddress', () => {
  const lower = '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed';
  // Only mixed case carries a checksum, so text in a single case passes without one.
  it.each([
    ['lower case', lower],
    ['upper case', `0x${lower.slice(2).toUpperCase()}`],
    ['a valid checksum', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['no 0x', lower.slice(2)],
  ])('accepts %s and gives the lower-case form', (_case, text) => {
    expect(parseAddress(text)).toBe(lower);
  });

  // The first case differs from the valid checksum above in the case of one letter. The last is
  // exactly 40 characters long, so a length check alone would let it through.
  it.each([
    [
      'a bad mixed-case checksum',
      '0x5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      'Invalid address checksum',
    ],
    ['too few digits', lower.slice(0, 40), 'Invalid address: expected 0x and 40 hex digits'],
    ['a non-hex digit', `${lower.slice(0, 41)}g`, 'Invalid address: expected 0x and 40 hex digits'],
    ['the empty text', '', 'Invalid address: expected 0x and 40 hex digits'],
    [
      '0x inside the text',
      `ab0x${lower.slice(6)}`,
      'Invalid address: expected 0x and 40 hex digits',
    ],
  ])('refuses %s without quoting it', (_case, text, message) => {
    expect(() => parseAddress(text)).toThrow(new KeyFormatError(message));
  });
});
