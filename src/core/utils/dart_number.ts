// Number text as the backend and the stored records expect it, and strict number parsers.

/** A double's text: shortest round-trip digits, ".0" on whole values, exponent below 1e-6 and from 1e21. */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${text}.0`;
  return text;
}

/** An int's text: its plain digits. */
export function intText(value: number | bigint): string {
  if (typeof value === 'number' && !Number.isInteger(value)) {
    throw new TypeError('Not an integer');
  }
  return String(value);
}

const DOUBLE_RE = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
const INT_RE = /^[+-]?\d+$/;
const HEX_INT_RE = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** Parses a double; surrounding whitespace is ignored, anything else malformed throws a FormatException. */
export function parseDoubleStrict(text: string): number {
  const value = tryParseDouble(text);
  if (value === null) throw new FormatException('Invalid double', text);
  return value;
}

export function tryParseDouble(text: string): number | null {
  const t = text.trim();
  if (!DOUBLE_RE.test(t)) return null;
  if (t.endsWith('NaN')) return NaN;
  return Number(t);
}

/** Parses an int (decimal, or hex with 0x); surrounding whitespace is ignored. */
export function parseIntStrict(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new FormatException('Invalid radix-10 number', text);
  return value;
}

export function tryParseInt(text: string): number | null {
  const t = text.trim();
  if (INT_RE.test(t)) return Number(t);
  const hex = HEX_INT_RE.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2]!, 16);
  return null;
}

export class FormatException extends Error {
  readonly source: string;
  constructor(message: string, source: string) {
    super(message);
    this.name = 'FormatException';
    this.source = source;
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
