// Decoder of box values from a byte range (little-endian), records through their adapters.
import type { BinaryReader } from '../type_adapter';
import type { TypeRegistry } from './type_registry';
import { decodeUtf8 } from './utf8';
import { NOT_ENOUGH_BYTES, RECORD_TYPE_BASE, ValueType } from './value_type';

function setEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  // A "__proto__" key from a file must stay a plain entry, never the object's prototype.
  if (key === '__proto__') {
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

export class BoxReader implements BinaryReader {
  private readonly view: DataView;
  private pos: number;
  private end: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    start = 0,
    end = bytes.length,
  ) {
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
    this.pos = start;
    this.end = end;
  }

  private need(n: number): void {
    if (this.end - this.pos < n) throw new RangeError(NOT_ENOUGH_BYTES);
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
    const s = decodeUtf8(this.bytes, this.pos, this.pos + byteCount);
    this.pos += byteCount;
    return s;
  }

  readString(): string {
    return this.readUtf8(this.readUint32());
  }

  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.int:
      case ValueType.double:
        return this.readFloat64();
      case ValueType.bool:
        return this.readByte() !== 0;
      case ValueType.string:
        return this.readString();
      case ValueType.byteList: {
        const n = this.readUint32();
        this.need(n);
        const out = this.bytes.slice(this.pos, this.pos + n);
        this.pos += n;
        return out;
      }
      case ValueType.intList:
      case ValueType.doubleList:
        return this.readList(() => this.readFloat64(), 8);
      case ValueType.boolList:
        return this.readList(() => this.readByte() !== 0, 1);
      case ValueType.stringList:
        return this.readList(() => this.readString(), 4);
      case ValueType.list:
        return this.readList(() => this.read(), 1);
      case ValueType.map:
        return this.readMap();
      case ValueType.dateTime:
        return new Date(this.readFloat64());
      case ValueType.bigInt:
        return this.readBigInt();
      case ValueType.dateTimeWithTimezone: {
        const ms = this.readFloat64();
        this.readByte();
        return new Date(ms);
      }
      case ValueType.hiveList:
        throw new TypeError('Lists of records of another box are not supported.');
      default:
        return this.readRecord(type);
    }
  }

  private readBigInt(): bigint {
    const text = this.readUtf8(this.readByte());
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
    this.need(n * 2);
    const keys = new Array<unknown>(n);
    const values = new Array<unknown>(n);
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
    if (type < RECORD_TYPE_BASE)
      throw new TypeError(`Cannot read a value of unknown type ${type}.`);
    const typeId = type - RECORD_TYPE_BASE;
    const adapter = this.registry.forId(typeId);
    if (!adapter)
      throw new TypeError(
        `Cannot read a record of type id ${typeId}: no adapter is registered for it.`,
      );
    return adapter.read(this);
  }
}
