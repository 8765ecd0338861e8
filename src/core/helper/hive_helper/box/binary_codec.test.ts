/*
 * Pins down the byte layout of stored values by checking them against hex written out by hand.
 * Most values pass through encode and then decode, which share one registry holding the adapter
 * for Point, and decode also requires that nothing is left unread. Separate tables feed the reader
 * bytes it must accept or reject and the writer values it must refuse. The last groups cover the
 * type ids a registry takes and the checksum, for which node:zlib serves as the reference.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../type_adapter';
import { BoxReader } from './binary_reader';
import { BoxWriter } from './binary_writer';
import { crc32 } from './crc32';
import { TypeRegistry } from './type_registry';
import { asDouble } from './value_type';

/**
 * Whitespace has to go first: Buffer stops decoding hex at the first character that is not a hex
 * digit, so the spaces that group the fields in the tables would cut the bytes short.
 */
const hex = (s: string): Uint8Array => Uint8Array.from(Buffer.from(s.replace(/\s+/g, ''), 'hex'));
const toHex = (b: Uint8Array): string => Buffer.from(b).toString('hex');

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * x goes out as one bare byte and y as a full value with its own type byte, so read must take them
 * in the same order and by the matching calls. Point(7, 0.25) becomes 25 (32 + type id 5), 07,
 * then 02 and eight bytes.
 */
class PointAdapter implements TypeAdapter<Point> {
  readonly typeId = 5;
  readonly type = Point;
  read(r: BinaryReader): Point {
    return new Point(r.readByte(), r.read() as number);
  }
  write(w: BinaryWriter, p: Point): void {
    w.writeByte(p.x);
    w.write(p.y);
  }
}

const registry = new TypeRegistry();
registry.register(new PointAdapter());

function encode(value: unknown): string {
  // Four bytes are too few even for one number, which takes nine, so most rows also make the
  // buffer grow in the middle of a value.
  const w = new BoxWriter(registry, 4);
  w.write(value);
  return toHex(w.bytes());
}

function decode(bytes: string): unknown {
  const b = hex(bytes);
  const r = new BoxReader(b, registry);
  const v = r.read();
  // Without this check a value that decodes correctly but leaves bytes behind would pass, and the
  // next read from the same data would start in the wrong place.
  expect(r.remaining).toBe(0);
  return v;
}

describe('value encoding', () => {
  // [name, value, bytes, value read back when it differs]
  it.each<[string, unknown, string, unknown?]>([
    ['null', null, '00'],
    ['undefined as null', undefined, '00', null],
    ['int', 5, '01 0000000000001440'],
    ['negative int', -1, '01 000000000000f0bf'],
    ['double', 1.5, '02 000000000000f83f'],
    ['whole double', asDouble(2), '02 0000000000000040', 2],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['text', 'héllo', '04 06000000 68c3a96c6c6f'],
    ['empty text', '', '04 00000000'],
    ['text outside the BMP', '😀', '04 04000000 f09f9880'],
    ['lone surrogate as U+FFFD', '\ud800', '04 03000000 efbfbd', '\ufffd'],
    [
      'long text with a pair and a lone surrogate',
      'a'.repeat(30) + '\u00e9😀\udc00',
      `04 27000000 ${'61'.repeat(30)} c3a9 f09f9880 efbfbd`,
      'a'.repeat(30) + '\u00e9😀\ufffd',
    ],
    ['byte list', Uint8Array.of(1, 2, 255), '05 03000000 0102ff'],
    ['int list', [1, 2], '06 02000000 000000000000f03f 0000000000000040'],
    ['double list', [0.5, 2], '07 02000000 000000000000e03f 0000000000000040'],
    ['bool list', [true, false], '08 02000000 01 00'],
    ['text list', ['a', 'bc'], '09 02000000 01000000 61 02000000 6263'],
    ['mixed list', [1, 'a', null], '0a 03000000 01000000000000f03f 04 01000000 61 00'],
    ['list with an absent element', [1, null], '0a 02000000 01000000000000f03f 00'],
    ['empty list', [], '0a 00000000'],
    ['map with text keys', { a: 1 }, '0b 01000000 04 01000000 61 01 000000000000f03f'],
    ['map with an int key', new Map([[1, true]]), '0b 01000000 01 000000000000f03f 03 01'],
    ['date', new Date(1000), '12 00000000 00408f40 00'],
    ['big integer', 12345678901234567890n, '11 14 3132333435363738393031323334353637383930'],
    ['negative big integer', -5n, '11 02 2d35'],
    ['record', new Point(7, 0.25), '25 07 02 000000000000d03f'],
    [
      'nested record in a map',
      { p: new Point(1, 2) },
      '0b 01000000 04 01000000 70 25 01 01 0000000000000040',
    ],
  ])('%s', (_name, value, bytes, ...readBack) => {
    expect(encode(value)).toBe(bytes.replace(/\s+/g, ''));
    // The length of the rest parameter tells whether a row names a different result. Testing the
    // value itself would not do, as undefined is expected back as null.
    expect(decode(bytes)).toEqual(readBack.length > 0 ? readBack[0] : value);
  });

  // Decoded in one direction, because BoxWriter.write picks other forms itself: it gives dates
  // type 18 with a zero flag, and bools as 0 or 1.
  it.each<[string, string, unknown]>([
    ['a local date (type 16)', '10 0000000000408f40', new Date(1000)],
    ['a date with the UTC flag set', '12 0000000000408f40 01', new Date(1000)],
    ['any non-zero byte as true', '03 07', true],
    ['a malformed UTF-8 byte as U+FFFD', '04 01000000 ff', '\ufffd'],
  ])('reads %s', (_name, bytes, value) => {
    expect(decode(bytes)).toEqual(value);
  });

  // All these texts are 11 bytes long with "a" first, "X" at index 5 and "j" last, so they land in
  // the same cache slot of the reader. The fourth text may come from the cache, while the fifth
  // must not be answered with the third.
  it('reads back texts that share length and first, middle and last bytes', () => {
    // Differences in the first four-byte words, in the last bytes, and repeats of earlier texts.
    const texts = ['a1cdeXfgh9j', 'a2cdeXfgh9j', 'a2cdeXfgh8j', 'a2cdeXfgh8j', 'a1cdeXfgh9j'];
    expect(decode(encode(texts))).toEqual(texts);
  });

  it('reads an integer above 2^53 as the nearest double', () => {
    expect(decode(encode(2 ** 53 + 1))).toBe(2 ** 53);
    expect(decode(encode(Number.MAX_SAFE_INTEGER))).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('keeps a "__proto__" key as a plain entry', () => {
    const value = decode('0b 01000000 04 09000000 5f5f70726f746f5f5f 03 01') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // A plain assignment would reach the inherited setter, which ignores a bool, and the key would
    // be missing here.
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  // The record row shows how a type byte maps to a type id: 2a is 42, and 42 - 32 gives 10. 0d is
  // 13, below 32, so it is reported as an unknown type instead. The big integer row holds the text
  // "1x".
  it.each<[string, string, string]>([
    ['a value cut short', '01 00000000', 'Not enough bytes available.'],
    ['a text longer than the data', '04 05000000 6162', 'Not enough bytes available.'],
    ['a list count past the end', '06 ffffffff', 'Not enough bytes available.'],
    ['an unknown type byte', '0d', 'Cannot read a value of unknown type 13.'],
    [
      'a list of records of another box',
      '0c 00000000',
      'Lists of records of another box are not supported.',
    ],
    [
      'a record without adapter',
      '2a 00',
      'Cannot read a record of type id 10: no adapter is registered for it.',
    ],
    ['a malformed big integer', '11 02 3178', 'A big integer value is malformed.'],
  ])('fails on %s', (_name, bytes, message) => {
    expect(() => new BoxReader(hex(bytes), registry).read()).toThrow(message);
  });

  // 10 to the power 255 has 256 digits, one more than the single count byte of a big integer can
  // express.
  it.each<[string, unknown, string]>([
    [
      'a class without adapter',
      new (class Unknown {})(),
      'Cannot write a value of type Unknown: no adapter is registered for it.',
    ],
    ['a function', () => 1, 'Cannot write a value of type function.'],
    ['an invalid date', new Date(NaN), 'Cannot write an invalid date.'],
    ['a big integer of 256 digits', 10n ** 255n, 'A big integer has more than 255 digits.'],
  ])('refuses to write %s', (_name, value, message) => {
    expect(() => new BoxWriter(registry).write(value)).toThrow(message);
  });
});

describe('type registry', () => {
  // A record's type byte is 32 plus its type id, so 223 gives 255, the largest byte, and 224 would
  // no longer fit.
  it.each([-1, 224, 1.5])('refuses type id %p', (typeId) => {
    const r = new TypeRegistry();
    // Spreading an instance copies its own fields, typeId and type, but not the prototype's
    // methods, so read and write are given again.
    expect(() =>
      r.register({ ...new PointAdapter(), typeId, read: () => new Point(0, 0), write: () => {} }),
    ).toThrow(`Type id ${typeId} is not allowed`);
  });

  it('accepts type ids 0 and 223 once each', () => {
    const r = new TypeRegistry();
    for (const typeId of [0, 223]) {
      const adapter = { typeId, type: Point, read: () => new Point(0, 0), write: () => {} };
      r.register(adapter);
      expect(() => r.register(adapter)).toThrow(
        `An adapter is already registered for type id ${typeId}.`,
      );
    }
  });

  // Special has no adapter of its own, and its bytes are those of a Point with the same fields.
  it('writes a subclass with the adapter of its base class', () => {
    class Special extends Point {}
    expect(encode(new Special(1, 2))).toBe('250101' + '0000000000000040');
  });
});

describe('crc32', () => {
  // Repeatable noise: the same seed gives the same bytes on each run. The shift by zero keeps the
  // state within 32 bits, and its top byte is the output.
  const random = (n: number, seed: number): Uint8Array => {
    const out = new Uint8Array(n);
    let s = seed;
    for (let i = 0; i < n; i++) {
      s = (s * 1103515245 + 12345) >>> 0;
      out[i] = s >>> 24;
    }
    return out;
  };

  // Starting at offset 3 covers a range that is not aligned to four bytes, and the lengths sit on
  // and beside 16 and 32 as well as at zero.
  it.each([0, 1, 15, 16, 17, 31, 32, 33, 1000, 65537])('matches zlib for %i bytes', (n) => {
    const data = random(n + 3, n);
    expect(crc32(data, 3, data.length)).toBe(zlibCrc32(data.subarray(3)));
  });

  it('continues a checksum across pieces', () => {
    const data = random(100, 9);
    // The checksum of bytes 0 to 36 is the starting value for bytes 37 to 99, and the result must
    // equal one pass over all 100.
    expect(crc32(data, 37, 100, crc32(data, 0, 37))).toBe(zlibCrc32(data));
  });
});
