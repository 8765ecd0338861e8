// JSON text to and from values, keeping the int/double distinction of numbers that JSON.parse loses.
//
// In a JSON value tree of this app a plain JS number is an int when its value is whole and a double
// otherwise; a `JsonDouble` is a double whatever its value (it marks whole doubles such as 9.0).
// - `jsonDecode` gives plain values and wraps only whole numbers written as doubles ("9.0", "1e3").
// - `jsonEncode` writes ints as digits and doubles as their shortest text with ".0" on whole values.
// - Entities hold plain numbers and put their double fields into `JsonDouble` in `toJson`; request
//   bodies do the same with `JsonDouble.of`, so the text sent keeps each field's declared type.
// - A `num` field (int or double, whichever came) holds a `JsonNum`: read it with `numValue`/`numText`.
// Objects keep the member order of their text, integer-like keys included (`jsonObjectKeys`); a JS
// `Map` is written as an object in entry order; a member holding `undefined` is written as null; an
// object with a `toJson` method is written through it. Errors never quote the text or the value.
import { doubleText, FormatException } from './dart_number';

/** A double-typed JSON number. */
export class JsonDouble {
  constructor(readonly value: number) {}

  /** Wraps a double field's value for JSON; null and undefined give null. */
  static of(value: JsonNum | null | undefined): JsonDouble | null {
    if (value == null) return null;
    return value instanceof JsonDouble ? value : new JsonDouble(value);
  }

  /** `JSON.stringify` writes the plain number (without the ".0"). */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return doubleText(this.value);
  }
}

/** A JSON number of either kind, as it came. */
export type JsonNum = number | JsonDouble;

export function numValue(n: JsonNum): number {
  return n instanceof JsonDouble ? n.value : n;
}

/** The number's text: an int as digits ("10"), a double in shortest form ("10.5", "10.0"). */
export function numText(n: JsonNum): string {
  if (n instanceof JsonDouble) return doubleText(n.value);
  return Number.isInteger(n) ? String(n) : doubleText(n);
}

/** True for a JSON object as decoded (a plain object), not for arrays, maps or class instances. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const keyOrders = new WeakMap<object, string[]>();
const INDEX_KEY = /^(?:0|[1-9]\d{0,9})$/;

/** An object's keys in the order of the text it was decoded from (JS puts integer-like keys first). */
export function jsonObjectKeys(obj: object): string[] {
  return keyOrders.get(obj) ?? Object.keys(obj);
}

export function jsonDecode(text: string): unknown {
  return new Decoder(text).parseDocument();
}

export function jsonEncode(value: unknown): string {
  return encodeValue(value, new Set());
}

// JSON strings may not hold raw control characters.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/;
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
const EMPTY: Record<string, unknown> = Object.freeze({});

/** An open array, or an open object with the name of the member being read. */
interface Open {
  readonly list: unknown[] | null;
  readonly obj: Record<string, unknown>;
  key: string;
  /** Member names in text order, kept only once an integer-like name has been seen. */
  keys: string[] | null;
}

// Iterative, so that nesting depth is bounded by memory, not by the call stack.
class Decoder {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const open: Open[] = [];
    for (;;) {
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      let value: unknown;
      if (c === 0x7b || c === 0x5b) {
        this.pos++;
        this.skipSpace();
        if (c === 0x5b) {
          if (this.text.charCodeAt(this.pos) !== 0x5d) {
            open.push({ list: [], obj: EMPTY, key: '', keys: null });
            continue;
          }
          value = [];
        } else {
          if (this.text.charCodeAt(this.pos) !== 0x7d) {
            open.push({ list: null, obj: {}, key: this.parseMemberName(), keys: null });
            continue;
          }
          value = {};
        }
        this.pos++;
      } else {
        value = this.parseScalar(c);
      }
      // Hand the value to the innermost open container; close every container that ends here.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) {
          this.skipSpace();
          if (this.pos < this.text.length) this.fail('Unexpected character');
          return value;
        }
        this.skipSpace();
        const next = this.text.charCodeAt(this.pos++);
        if (top.list !== null) {
          top.list.push(value);
          if (next === 0x2c) break;
          if (next !== 0x5d) this.fail('Expected "," or "]"', this.pos - 1);
          value = top.list;
        } else {
          this.setMember(top, value);
          if (next === 0x2c) {
            top.key = this.parseMemberName();
            break;
          }
          if (next !== 0x7d) this.fail('Expected "," or "}"', this.pos - 1);
          if (top.keys !== null) keyOrders.set(top.obj, top.keys);
          value = top.obj;
        }
        open.pop();
      }
    }
  }

  private parseScalar(c: number): unknown {
    if (c === 0x22) return this.parseString();
    if (c === 0x2d || isDigit(c)) return this.parseNumber();
    if (c === 0x74 && this.text.startsWith('true', this.pos)) return this.literal(4, true);
    if (c === 0x66 && this.text.startsWith('false', this.pos)) return this.literal(5, false);
    if (c === 0x6e && this.text.startsWith('null', this.pos)) return this.literal(4, null);
    return this.fail(
      this.pos >= this.text.length ? 'Unexpected end of input' : 'Unexpected character',
    );
  }

  private literal<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private parseMemberName(): string {
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) !== 0x22) this.fail('Expected a member name');
    const key = this.parseString();
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) !== 0x3a) this.fail('Expected ":"');
    this.pos++;
    return key;
  }

  private setMember(top: Open, value: unknown): void {
    const { obj, key } = top;
    if (top.keys === null && isDigit(key.charCodeAt(0)) && INDEX_KEY.test(key)) {
      // The engine lists integer-like names first; from here on the text order is kept aside.
      top.keys = Object.keys(obj);
    }
    if (top.keys !== null && !Object.prototype.hasOwnProperty.call(obj, key)) top.keys.push(key);
    if (key === '__proto__') {
      // An ordinary member, not a change of the prototype.
      Object.defineProperty(obj, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      obj[key] = value;
    }
  }

  private parseString(): string {
    const start = this.pos + 1;
    const end = this.text.indexOf('"', start);
    if (end < 0) this.fail('Malformed string');
    const value = this.text.slice(start, end);
    if (value.indexOf('\\') < 0) {
      if (CONTROL.test(value)) this.fail('Malformed string');
      this.pos = end + 1;
      return value;
    }
    STRING.lastIndex = this.pos;
    if (!STRING.test(this.text)) this.fail('Malformed string');
    const token = this.text.slice(this.pos, STRING.lastIndex);
    this.pos = STRING.lastIndex;
    return JSON.parse(token) as string;
  }

  private parseNumber(): JsonNum {
    const text = this.text;
    const start = this.pos;
    let i = start;
    if (text.charCodeAt(i) === 0x2d) i++;
    if (text.charCodeAt(i) === 0x30) i++;
    else if (isDigit(text.charCodeAt(i))) while (isDigit(text.charCodeAt(i))) i++;
    else this.fail('Malformed number', i);
    let double = false;
    if (text.charCodeAt(i) === 0x2e) {
      double = true;
      if (!isDigit(text.charCodeAt(++i))) this.fail('Malformed number', i);
      while (isDigit(text.charCodeAt(i))) i++;
    }
    const e = text.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      double = true;
      const sign = text.charCodeAt(++i);
      if (sign === 0x2b || sign === 0x2d) i++;
      if (!isDigit(text.charCodeAt(i))) this.fail('Malformed number', i);
      while (isDigit(text.charCodeAt(i))) i++;
    }
    this.pos = i;
    const value = Number(text.slice(start, i));
    if (!double) return value === 0 ? 0 : value;
    return Number.isInteger(value) ? new JsonDouble(value) : value;
  }

  private skipSpace(): void {
    const text = this.text;
    let c = text.charCodeAt(this.pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.pos);
  }

  private fail(message: string, at: number = this.pos): never {
    throw new FormatException(`${message} (at offset ${at})`, '');
  }
}

function encodeValue(value: unknown, open: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isInteger(value) ? String(value) : finiteDoubleText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
      return 'null';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonDouble) return finiteDoubleText(value.value);
      return encodeObject(value, open);
    default:
      throw new TypeError('Converting object to an encodable object failed');
  }
}

function encodeObject(value: object, open: Set<object>): string {
  if (open.has(value)) throw new TypeError('Cyclic value cannot be written as JSON');
  open.add(value);
  let text: string;
  if (Array.isArray(value)) {
    text = '[';
    for (let i = 0; i < value.length; i++) text += (i > 0 ? ',' : '') + encodeValue(value[i], open);
    text += ']';
  } else if (value instanceof Map) {
    text = '{';
    let first = true;
    for (const [key, item] of value) {
      text += (first ? '' : ',') + JSON.stringify(String(key)) + ':' + encodeValue(item, open);
      first = false;
    }
    text += '}';
  } else if (isJsonObject(value)) {
    text = '{';
    const keys = jsonObjectKeys(value);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      text += (i > 0 ? ',' : '') + JSON.stringify(key) + ':' + encodeValue(value[key], open);
    }
    text += '}';
  } else if (typeof (value as { toJson?: unknown }).toJson === 'function') {
    text = encodeValue((value as { toJson(): unknown }).toJson(), open);
  } else {
    throw new TypeError('Converting object to an encodable object failed');
  }
  open.delete(value);
  return text;
}

function finiteDoubleText(value: number): string {
  if (!Number.isFinite(value))
    throw new TypeError('Converting object to an encodable object failed: NaN or Infinity');
  return doubleText(value);
}
