/*
 * Pins the stored byte layout of account, transaction and token records, and the way bad data or
 * bad values are refused. `encode` and `decode` share one registry, which both the writer and the
 * reader need to handle a record, including a token nested in a transaction. Expected bytes are
 * written as spaced hex, so a layout can be compared with the writer's output and also fed to the
 * reader. The later cases build short byte strings by hand to reach input that the writer itself
 * does not produce.
 */
import { BoxReader } from '../../../core/helper/hive_helper/box/binary_reader';
import { BoxWriter } from '../../../core/helper/hive_helper/box/binary_writer';
import { TypeRegistry } from '../../../core/helper/hive_helper/box/type_registry';
import { RecordKeyCipher } from '../../../core/helper/hive_helper/record_key_cipher';
import { nativeCrypto } from '../../../core/platform/native_crypto/native_crypto_binding.web';
import { MemorySecureStore } from '../../../core/platform/secure_store/secure_store_fake';
import { AssetDataTokens } from '../../asset_entity';
import { Account, AccountAdapter } from './account';
import { AssetDataTokensAdapter } from './asset_data_tokens_adapter';
import { Transaction, TransactionAdapter } from './transaction';

/**
 * Whitespace is removed first because Node's hex decoding stops at the first character that is not
 * a hex digit, which would silently shorten the spaced layouts below.
 */
const hex = (s: string): Uint8Array => Uint8Array.from(Buffer.from(s.replace(/\s+/g, ''), 'hex'));
const toHex = (b: Uint8Array): string => Buffer.from(b).toString('hex');
/** `n` pairs of an index and the null value, from index `from`. */
const absent = (from: number, to: number): string =>
  Array.from(
    { length: to - from + 1 },
    (_, i) => (from + i).toString(16).padStart(2, '0') + '00',
  ).join('');

/**
 * The adapters must be registered before the first `encode` or `decode`. The leading byte of a
 * record is its type id plus 32: the transaction adapter has id 2, hence the 0x22 that opens its
 * layouts.
 */
const registry = new TypeRegistry();
registry.register(new AccountAdapter(new RecordKeyCipher(new MemorySecureStore(), nativeCrypto)));
registry.register(new TransactionAdapter());
registry.register(new AssetDataTokensAdapter());

function encode(value: unknown): string {
  const w = new BoxWriter(registry);
  w.write(value);
  return toHex(w.bytes());
}
const decode = (bytes: string): unknown => new BoxReader(hex(bytes), registry).read();

/**
 * Sets 18 fields and builds a new object on each call, so the expected value is never the instance
 * that was encoded. The price is the whole number 1 on purpose: only a whole price can show
 * whether it is still written as a double.
 */
const fullToken = (): AssetDataTokens =>
  Object.assign(new AssetDataTokens(), {
    id: 12,
    contract_address: '0xdac17f958d2ee523a2206206994597c13d831ec7',
    title: 'Tether',
    icon: 'https://example.test/usdt.png',
    symbol: 'USDT',
    chain_title: 'Ethereum',
    chain_id: '1',
    price: 1,
    priority: 3,
    status: 1,
    from_bridge_status: 0,
    to_bridge_status: 1,
    created_at: '2024-01-02T03:04:05.000000Z',
    updated_at: '2024-01-03T03:04:05.000000Z',
    rpc_url: 'https://rpc.example.test',
    wss_url: 'wss://rpc.example.test',
    explorer_api_url: 'https://api.example.test',
    explorer_url: 'https://scan.example.test',
  });

// A record is its type byte, a field count, then pairs of index and value. A value opens with a
// kind byte: 00 null, 01 integer, 02 double, 04 text with a four-byte little-endian length.
// Integers and doubles both take eight bytes in double format, so token id 7 is 01
// 0000000000001c40 and price 2 is 02 0000000000000040. The count 12 is hex for 18, since absent
// fields are still written, as nulls.
describe('record layouts', () => {
  it.each<[string, () => unknown, string]>([
    [
      'an Account without key',
      () => new Account({ address: '0xab', accountName: 'Main', publicKey: '0x04' }),
      '21 04 0000 01 04 04000000 30786162 02 04 04000000 4d61696e 03 04 04000000 30783034',
    ],
    ['a Transaction with every field absent', () => new Transaction(), '22 12' + absent(0, 17)],
    [
      'a Transaction with a nested token',
      () =>
        new Transaction({
          owner: '0xab',
          type: 'send',
          token: Object.assign(new AssetDataTokens(), { id: 7, symbol: 'ETH', price: 2 }),
        }),
      '22 12 00 04 04000000 30786162' +
        absent(1, 8) +
        '09 23 12 00 01 0000000000001c40 0100 0300 0400 05 04 03000000 455448 0600 0700 08 02 0000000000000040' +
        absent(9, 18) +
        '0a00 0b 04 04000000 73656e64' +
        absent(12, 17),
    ],
  ])('writes %s', (_name, make, bytes) => {
    // Both directions are compared with the fixed bytes, not just with each other; a round trip
    // alone would still pass if writer and reader changed the layout together.
    expect(encode(make())).toBe(bytes.replace(/\s+/g, ''));
    expect(decode(bytes)).toEqual(make());
  });

  // The pairs are walked by hand here, because a decoded token shows neither which indices were
  // written nor whether a number was stored as integer or double.
  it('keeps every token field, never writes index 2, and a whole price as a double', () => {
    const bytes = hex(encode(fullToken()));
    // Starts at offset 2, past the type byte and the field count, so the first byte read is an
    // index.
    const reader = new BoxReader(bytes, registry, 2);
    const indices: number[] = [];
    for (let i = 0; i < bytes[1]!; i++) {
      indices.push(reader.readByte());
      // Looks at the kind byte without consuming it; the `read` below needs it to know how to take
      // the value.
      const type = bytes[reader.offset]!;
      if (indices.at(-1) === 8) expect(type).toBe(2);
      // The value is dropped, but reading it moves the offset to the next index. Without this call
      // the next `readByte` would return a kind byte.
      reader.read();
    }
    // The expected list is 0, 1 and then 3 to 18, which makes 18 indices with a gap at 2.
    expect(indices).toEqual([0, 1, ...Array.from({ length: 16 }, (_, i) => i + 3)]);
    expect(decode(toHex(bytes))).toEqual(fullToken());
  });

  // 2 ** 40 + 1 does not fit in 32 bits but is exact as a double, so any 32-bit step on the way
  // would change it; -3 covers the sign.
  it('reads integer fields back as the same integers', () => {
    const t = Object.assign(new AssetDataTokens(), { id: 2 ** 40 + 1, priority: -3 });
    const back = decode(encode(t)) as AssetDataTokens;
    expect([back.id, back.priority]).toEqual([2 ** 40 + 1, -3]);
  });

  // Stored records may differ from the current field list. Index 14 is hex for 20, above the last
  // transaction index 17; its value must still be consumed, or the pair for index 6 after it would
  // be misread. In the last case 0b, index 11, occurs twice and "b" replaces "a".
  it.each<[string, string, Partial<Transaction>]>([
    ['fewer fields than the type knows', '22 01 05 04 01000000 78', { txHash: 'x' }],
    ['an unknown index, ignored', '22 02 14 04 01000000 78 06 04 01000000 79', { status: 'y' }],
    [
      'a repeated index, the later wins',
      '22 02 0b 04 01000000 61 0b 04 01000000 62',
      { type: 'b' },
    ],
  ])('reads a Transaction with %s', (_name, bytes, fields) => {
    expect(decode(bytes)).toEqual(new Transaction(fields));
  });

  // The text "x" at index 2 is read past and dropped, and index 5 after it still arrives as the
  // symbol.
  it('ignores index 2 of a token', () => {
    expect(decode('23 02 02 04 01000000 78 05 04 01000000 79')).toEqual(
      Object.assign(new AssetDataTokens(), { symbol: 'y' }),
    );
  });

  // The second case promises 18 pairs and holds one. In the fraction case 000000000000f83f is 1.5
  // as a little-endian double, placed at the token's integer field 0. Expected messages may be
  // partial, since `toThrow` with a string looks for it anywhere in the message.
  it.each<[string, string, string]>([
    ['data ending before the count', '22', 'Not enough bytes available.'],
    ['data ending before the pairs', '22 12 00 00', 'Not enough bytes available.'],
    [
      'a number where text belongs',
      '22 01 00 01 0000000000000000',
      'Field 0 of the Transaction record holds',
    ],
    [
      'text where the token belongs',
      '22 01 09 04 00000000',
      'Field 9 of the Transaction record holds',
    ],
    [
      'a fraction where an integer belongs',
      '23 01 00 02 000000000000f83f',
      'Field 0 of the AssetDataTokens record',
    ],
    [
      'text where the price belongs',
      '23 01 08 04 00000000',
      'Field 8 of the AssetDataTokens record',
    ],
  ])('fails on %s', (_name, bytes, message) => {
    expect(() => decode(bytes)).toThrow(message);
  });

  // Each of these would be written, and then fail the opening of its box at every start.
  it.each<[string, () => unknown, string]>([
    [
      'a number as a Transaction text',
      () => new Transaction({ amount: 5 as never }),
      'Field 3 of the Transaction',
    ],
    [
      'a plain object as the token',
      () => new Transaction({ token: { id: 1 } as never }),
      'Field 9 of the Transaction',
    ],
    [
      'a fraction as a token integer',
      () => Object.assign(new AssetDataTokens(), { priority: 1.5 }),
      'Field 9 of the AssetDataTokens',
    ],
    [
      'text as the token price',
      () => Object.assign(new AssetDataTokens(), { price: '1' }),
      'Field 8 of the AssetDataTokens',
    ],
    [
      'a number as an account name',
      () => new Account({ accountName: 7 as never }),
      'Field 2 of the Account',
    ],
  ])('refuses to write %s', (_name, make, message) => {
    // `make` only assigns the bad value, past the compiler by a cast or `Object.assign`, so the
    // refusal has to come from the write. The message must name the record and the field index.
    expect(() => encode(make())).toThrow(`${message} record holds a value of the wrong kind.`);
  });

  // The key is 64 hex digits, the length of a real 32-byte key, so the refusal cannot be put down
  // to a malformed one.
  it('refuses to write an Account whose key is not encrypted', () => {
    expect(() => encode(new Account({ privateKey: 'ab'.repeat(32) }))).toThrow(
      'An account key must be encrypted before the account is stored.',
    );
  });
});
