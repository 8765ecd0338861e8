// Encoder of box values into a growing byte buffer (little-endian), records through their adapters.
import type { BinaryWriter } from '../type_adapter';
import type { TypeRegistry } from './type_registry';
import { writeUtf8 } from './utf8';
import { DoubleValue, RECORD_TYPE_BASE, ValueType } from './value_type';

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
  bigInt: T_BIG_INT,
  dateTimeWithTimezone: T_DATE_TZ,
} = ValueType;
const encodeText = writeUtf8;
const Double = DoubleValue;
const BASE = RECORD_TYPE_BASE;

const MAX_UINT32 = 0xffffffff;

function isPlainObject(value: object): value is Record<string, unknown> {
  // An object without a prototype counts as plain too, though it reads back as an ordinary object.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Type byte of a list: a typed list when every element is a whole number, a number, a bool or a text. */
function listType(list: readonly unknown[]): number {
  // No element can decide the type here, so an empty list takes the general one.
  if (list.length === 0) return T_LIST;
  const first = list[0];
  if (typeof first === 'number') {
    let whole = true;
    for (const e of list) {
      if (typeof e !== 'number') return T_LIST;
      // The loop goes on after the first fraction because a later element may still not be a
      // number: [0.5, 2] is a double list, but [0.5, null] is a general one.
      if (whole && !Number.isInteger(e)) whole = false;
    }
    return whole ? T_INT_LIST : T_DOUBLE_LIST;
  }
  const kind = typeof first;
  if (kind !== 'boolean' && kind !== 'string') return T_LIST;
  for (const e of list) if (typeof e !== kind) return T_LIST;
  return kind === 'boolean' ? T_BOOL_LIST : T_STRING_LIST;
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  // Only used for the error text. The constructor can be absent when the prototype chain does not
  // reach Object.prototype, and an anonymous class has an empty name.
  return (value.constructor as { name?: string } | undefined)?.name || 'object';
}

/**
 * Appends at pos, with buf and view covering the same memory. Each append reserves its room
 * through ensure first, because that call may replace both.
 */
export class BoxWriter implements BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(
    private readonly registry: TypeRegistry,
    initialSize = 4096,
  ) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this.pos;
  }

  /** The bytes written so far (a view, valid until the next write or reset). */
  bytes(): Uint8Array {
    return this.buf.subarray(0, this.pos);
  }

  reset(): void {
    // The grown buffer is kept for reuse, so later writes overwrite what an earlier bytes() call
    // returned.
    this.pos = 0;
  }

  /**
   * Doubles until the request fits: a 4-byte buffer asked for 9 bytes goes to 8 and then 16. The
   * initial size must be above zero, as doubling zero would never end.
   */
  private ensure(extra: number): void {
    const need = this.pos + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buf.subarray(0, this.pos));
    this.buf = grown;
    // The old view still points at the abandoned buffer, so numbers written through it would be
    // lost.
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    this.ensure(1);
    this.buf[this.pos++] = value & 0xff;
  }

  writeUint32(value: number): void {
    // setUint32 wraps silently, and a count of 2^32 would be stored as 0, so the range is checked
    // here.
    if (!Number.isInteger(value) || value < 0 || value > MAX_UINT32) {
      throw new RangeError('A count or key does not fit in 32 bits.');
    }
    this.ensure(4);
    this.view.setUint32(this.pos, value, true);
    this.pos += 4;
  }

  /** Overwrites four bytes written earlier. */
  setUint32At(offset: number, value: number): void {
    // Neither reserves room nor moves the position, so the four bytes must already have been
    // written. This suits a field whose value is known only once the data after it is complete.
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  writeBytes(bytes: Uint8Array, start = 0, end = bytes.length): void {
    this.ensure(end - start);
    this.buf.set(bytes.subarray(start, end), this.pos);
    this.pos += end - start;
  }

  /** UTF-8 bytes without a count. */
  writeUtf8(text: string): void {
    // One UTF-16 unit needs at most three UTF-8 bytes, and a surrogate pair needs four for its two
    // units, so this bound holds without measuring the text.
    this.ensure(text.length * 3);
    this.pos = encodeText(text, this.buf, this.pos);
  }

  /** A 4-byte byte count, then the UTF-8 bytes. */
  writeString(text: string): void {
    this.ensure(4 + text.length * 3);
    // The byte count is known only after encoding, so the text goes in behind a four-byte gap that
    // is filled afterwards. "héllo" has 5 units but a count of 6.
    const at = this.pos;
    const end = encodeText(text, this.buf, at + 4);
    this.view.setUint32(at, end - at - 4, true);
    this.pos = end;
  }

  write(value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        return this.writeByte(T_NULL);
      case 'number':
        // Infinity and NaN are not integers and go out as doubles. A whole number that must keep
        // the double type has to arrive as a DoubleValue.
        if (Number.isInteger(value)) {
          this.writeByte(T_INT);
        } else {
          this.writeByte(T_DOUBLE);
        }
        return this.writeFloat64(value);
      case 'boolean':
        this.writeByte(T_BOOL);
        return this.writeByte(value ? 1 : 0);
      case 'string': {
        // Type byte, count and text in one reservation.
        this.ensure(5 + value.length * 3);
        const at = this.pos;
        this.buf[at] = T_STRING;
        // The text starts after one type byte and four count bytes.
        const end = encodeText(value, this.buf, at + 5);
        this.view.setUint32(at + 1, end - at - 5, true);
        this.pos = end;
        return;
      }
      case 'bigint':
        return this.writeBigInt(value);
      case 'object':
        if (value === null) return this.writeByte(T_NULL);
        return this.writeObject(value);
      default:
        throw new TypeError(`Cannot write a value of type ${typeof value}.`);
    }
  }

  private writeBigInt(value: bigint): void {
    const text = value.toString();
    // The length includes a minus sign, so a negative number may have 254 digits at most. Checking
    // before the type byte means a refused number appends nothing.
    if (text.length > 255) throw new RangeError('A big integer has more than 255 digits.');
    this.writeByte(T_BIG_INT);
    this.writeByte(text.length);
    this.writeUtf8(text);
  }

  /**
   * The order decides who handles a value. Doubles, dates, byte arrays and lists are taken before
   * the registry is asked, so an adapter for them would not be used, while an adapter can claim a
   * Map or a plain object ahead of the built-in form.
   */
  private writeObject(value: object): void {
    if (value instanceof Double) {
      this.writeByte(T_DOUBLE);
      return this.writeFloat64(value.value);
    }
    if (value instanceof Date) {
      const ms = value.getTime();
      if (Number.isNaN(ms)) throw new RangeError('Cannot write an invalid date.');
      this.writeByte(T_DATE_TZ);
      this.writeFloat64(ms);
      return this.writeByte(0);
    }
    if (value instanceof Uint8Array) {
      this.writeByte(T_BYTE_LIST);
      this.writeUint32(value.length);
      return this.writeBytes(value);
    }
    if (Array.isArray(value)) return this.writeList(value);
    const adapter = this.registry.forValue(value);
    if (adapter) {
      // Type id 5 becomes 0x25, which the reader turns back by subtracting the same base.
      this.writeByte(BASE + adapter.typeId);
      return adapter.write(this, value);
    }
    if (value instanceof Map) return this.writeMap(value.size, value.entries());
    if (isPlainObject(value)) {
      // Takes own enumerable text keys; symbol keys and inherited properties are left out. A key
      // holding undefined still counts as an entry and is written as null.
      const keys = Object.keys(value);
      return this.writeMap(
        keys.length,
        keys.map((k) => [k, value[k]] as const),
      );
    }
    throw new TypeError(
      `Cannot write a value of type ${describe(value)}: no adapter is registered for it.`,
    );
  }

  /**
   * Typed lists store the type once, so [1, 2] takes 5 + 2 * 8 = 21 bytes instead of the 23 that a
   * type byte per element would need.
   */
  private writeList(list: readonly unknown[]): void {
    const type = listType(list);
    this.writeByte(type);
    this.writeUint32(list.length);
    switch (type) {
      case T_INT_LIST:
      case T_DOUBLE_LIST:
        for (const e of list) this.writeFloat64(e as number);
        return;
      case T_BOOL_LIST:
        for (const e of list) this.writeByte(e ? 1 : 0);
        return;
      case T_STRING_LIST:
        for (const e of list) this.writeString(e as string);
        return;
      default:
        // An element that cannot be written throws after the list's type and count are already
        // out, so the caller has to discard the partial bytes.
        for (const e of list) this.write(e);
    }
  }

  /**
   * The size goes out before the entries and must match their number. Keys are written as full
   * values, which is how a Map's number keys keep their type.
   */
  private writeMap(size: number, entries: Iterable<readonly [unknown, unknown]>): void {
    this.writeByte(T_MAP);
    this.writeUint32(size);
    for (const [k, v] of entries) {
      this.write(k);
      this.write(v);
    }
  }
}
