// Decoder of box values from a byte range (little-endian), records through their adapters.
import type { BinaryReader } from '../type_adapter';
import type { TypeRegistry } from './type_registry';
import { decodeUtf8 } from './utf8';
import { NOT_ENOUGH_BYTES, RECORD_TYPE_BASE, ValueType } from './value_type';

// Local copies of the type bytes and helpers: hot code then reads no module bindings.
const {
  null: T_NULL,
  int: T_INT,
  double: T_DOUBLE,
  bool: T_BOOL,
  string: T_STRING,
  byteList: T_BYTE_LIST,
  intList: T_INT_LIST,
  doubleList: T_DOUBLE_LIST,
  boolList: T_BOOL_LIST,
  stringList: T_STRING_LIST,
  list: T_LIST,
  map: T_MAP,
  dateTime: T_DATE,
  bigInt: T_BIG_INT,
  dateTimeWithTimezone: T_DATE_TZ,
  hiveList: T_HIVE_LIST,
} = ValueType;
const decodeText = decodeUtf8;
const BASE = RECORD_TYPE_BASE;
const SHORT = NOT_ENOUGH_BYTES;
/**
 * Must stay a power of two, since the mask below stands in for a remainder: 1559 & 1023 is 535,
 * the same as 1559 % 1024.
 */
const INTERN_SLOTS = 1024;
const INTERN_MASK = INTERN_SLOTS - 1;
const INTERN_MAX = 128;

function setEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  // A "__proto__" key from a file must stay a plain entry, never the object's prototype.
  if (key === '__proto__') {
    // Assigning to this key would run the setter inherited from Object.prototype. The three flags
    // default to false here, so they are set to make the entry behave like an assigned one.
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/**
 * Reads move one position forward through bytes that are not copied. The text cache remembers
 * offsets into those bytes, so they must not change while the reader is in use; moving the window
 * with limit leaves the cache valid.
 */
export class BoxReader implements BinaryReader {
  private readonly view: DataView;
  /**
   * Three parallel arrays, one entry per slot: where the cached text starts in the bytes, its byte
   * count, and the decoded text. An offset of -1 marks an unused slot.
   */
  private readonly internAt = new Int32Array(INTERN_SLOTS).fill(-1);
  private readonly internLength = new Int32Array(INTERN_SLOTS);
  private readonly internText: string[] = new Array<string>(INTERN_SLOTS);
  private pos: number;
  private end: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    start = 0,
    end = bytes.length,
  ) {
    // The byte offset matters when the bytes are a part of a larger buffer; without it the view
    // and the array would read different places.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
    this.end = end;
  }

  get offset(): number {
    return this.pos;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  /** Restricts reading to `bytes[start, end)`. */
  limit(start: number, end: number): void {
    // Both positions count from the start of the bytes, not from the previous window.
    this.pos = start;
    this.end = end;
  }

  /**
   * Checks against the window's end rather than the array's, and throws before the position moves,
   * so a damaged count cannot run into bytes beyond the window.
   */
  private need(n: number): void {
    if (this.end - this.pos < n) throw new RangeError(SHORT);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++]!;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  readFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  readUtf8(byteCount: number): string {
    this.need(byteCount);
    const b = this.bytes;
    const p = this.pos;
    // Moved before decoding so that each of the returns below leaves the position after the text.
    this.pos += byteCount;
    // The slot computation below reads the first and last byte, which an empty text does not have.
    if (byteCount === 0) return '';
    if (byteCount > INTERN_MAX) return decodeText(b, p, p + byteCount);
    // Records repeat many short texts (addresses, symbols, URLs): a text whose bytes equal those of
    // one decoded before is taken from a small cache instead of being decoded again.
    const slot =
      (byteCount * 31 + b[p]! * 7 + b[p + (byteCount >> 1)]! * 5 + b[p + byteCount - 1]! * 3) &
      INTERN_MASK;
    // The slot is just a hint. "abc" gives 3 * 31 + 97 * 7 + 98 * 5 + 99 * 3 = 1559 and so slot
    // 535, which other texts can share; the comparison below decides.
    const at = this.internAt[slot]!;
    if (at >= 0 && this.internLength[slot] === byteCount) {
      // Four bytes per step, then the last few one by one.
      const view = this.view;
      // For 11 bytes this is 7, so words at 0 and 4 are compared, then bytes 8 to 10. Below four
      // bytes it is negative and only the byte loop runs. A differing word leaves i at or below
      // it, which skips the byte loop and fails the final check.
      const last = byteCount - 4;
      let i = 0;
      while (i <= last && view.getInt32(at + i) === view.getInt32(p + i)) i += 4;
      if (i > last) while (i < byteCount && b[at + i] === b[p + i]) i++;
      if (i === byteCount) return this.internText[slot]!;
    }
    const s = decodeText(b, p, p + byteCount);
    // On a collision the newer text takes over the slot.
    this.internAt[slot] = p;
    this.internLength[slot] = byteCount;
    this.internText[slot] = s;
    return s;
  }

  readString(): string {
    return this.readUtf8(this.readUint32());
  }

  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case T_NULL:
        return null;
      case T_INT:
      // Whole numbers are stored as floats too, so both types read alike and the distinction is
      // lost.
      case T_DOUBLE:
        return this.readFloat64();
      case T_BOOL:
        return this.readByte() !== 0;
      case T_STRING:
        return this.readString();
      case T_BYTE_LIST: {
        const n = this.readUint32();
        this.need(n);
        // A copy, so changing the returned list does not alter the data being read.
        const out = this.bytes.slice(this.pos, this.pos + n);
        this.pos += n;
        return out;
      }
      case T_INT_LIST:
      case T_DOUBLE_LIST:
        return this.readList(() => this.readFloat64(), 8);
      case T_BOOL_LIST:
        return this.readList(() => this.readByte() !== 0, 1);
      case T_STRING_LIST:
        return this.readList(() => this.readString(), 4);
      case T_LIST:
        return this.readList(() => this.read(), 1);
      case T_MAP:
        return this.readMap();
      case T_DATE:
        return new Date(this.readFloat64());
      case T_BIG_INT:
        return this.readBigInt();
      case T_DATE_TZ: {
        const ms = this.readFloat64();
        // The flag does not affect the result but must be consumed, or the next value would start
        // on it.
        this.readByte();
        return new Date(ms);
      }
      case T_HIVE_LIST:
        throw new TypeError('Lists of records of another box are not supported.');
      default:
        return this.readRecord(type);
    }
  }

  private readBigInt(): bigint {
    const text = this.readUtf8(this.readByte());
    // BigInt alone would accept more, such as an empty text as 0 or "0x10" as 16.
    if (!/^-?\d+$/.test(text)) throw new TypeError('A big integer value is malformed.');
    return BigInt(text);
  }

  private readList<E>(element: () => E, minSize: number): E[] {
    const n = this.readUint32();
    // Each element takes at least minSize bytes, so a count past the end fails before allocating.
    this.need(n * minSize);
    const out = new Array<E>(n);
    for (let i = 0; i < n; i++) out[i] = element();
    return out;
  }

  /** A map with only text keys reads as a plain object, any other as a Map. */
  private readMap(): Record<string, unknown> | Map<unknown, unknown> {
    const n = this.readUint32();
    // A key and a value take at least their type bytes, so two bytes per entry is the least
    // possible.
    this.need(n * 2);
    const keys = new Array<unknown>(n);
    const values = new Array<unknown>(n);
    // Stays true when there are no entries, so an empty map reads as a plain object, even if it
    // was written from a Map.
    let textKeys = true;
    for (let i = 0; i < n; i++) {
      keys[i] = this.read();
      values[i] = this.read();
      if (typeof keys[i] !== 'string') textKeys = false;
    }
    if (!textKeys) return new Map(keys.map((k, i) => [k, values[i]]));
    const out: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) setEntry(out, keys[i] as string, values[i]);
    return out;
  }

  private readRecord(type: number): unknown {
    if (type < BASE) throw new TypeError(`Cannot read a value of unknown type ${type}.`);
    const typeId = type - BASE;
    const adapter = this.registry.forId(typeId);
    if (!adapter)
      throw new TypeError(
        `Cannot read a record of type id ${typeId}: no adapter is registered for it.`,
      );
    // The adapter reads from this same reader and must take exactly the bytes its write produced,
    // as a record carries no length here to resynchronise on.
    return adapter.read(this);
  }
}
