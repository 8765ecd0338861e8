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

/** An int's text: its plain digits, however large (1e21 is "1000000000000000000000"). */
export function intText(value: number | bigint): string {
  if (typeof value === 'bigint') return String(value);
  if (!Number.isInteger(value)) throw new TypeError('Not an integer');
  return plainDecimalText(value);
}

/** A double as a screen writes it: shortest digits, ".0" on whole values, never an exponent. */
export function plainDoubleText(value: number): string {
  const text = plainDecimalText(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The number, or nothing for NaN and the infinities: a figure that is no finite number counts as absent. */
export function finite(value: number): number | undefined {
  return Number.isFinite(value) ? value : undefined;
}

/** A finite number with exactly `digits` decimals (rounded), never an exponent. */
export function fixedText(value: number, digits: number): string {
  if (!Number.isFinite(value)) throw new RangeError('Not a finite number');
  // toFixed writes an exponent from 1e21 on, where a double holds no fraction.
  if (Math.abs(value) < 1e21) return value.toFixed(digits);
  return digits > 0 ? `${plainDecimalText(value)}.${'0'.repeat(digits)}` : plainDecimalText(value);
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

/**
 * Parses an int (decimal, or hex with 0x); surrounding whitespace is ignored.
 * With a radix, only the digits of that radix are accepted, without a prefix.
 */
export function parseIntStrict(text: string, radix?: number): number {
  const value = tryParseInt(text, radix);
  if (value === null) throw new FormatException(`Invalid radix-${radix ?? 10} number`, text);
  return value;
}

export function tryParseInt(text: string, radix?: number): number | null {
  const t = text.trim();
  if (radix !== undefined) return _parseRadix(t, radix);
  if (INT_RE.test(t)) return Number(t);
  const hex = HEX_INT_RE.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2]!, 16);
  return null;
}

function _parseRadix(text: string, radix: number): number | null {
  if (!Number.isInteger(radix) || radix < 2 || radix > 36)
    throw new RangeError('Radix must be 2 to 36');
  const match = /^([+-]?)([0-9a-zA-Z]+)$/.exec(text);
  if (!match) return null;
  const digits = match[2]!;
  for (const digit of digits) {
    if (parseInt(digit, 36) >= radix) return null;
  }
  return (match[1] === '-' ? -1 : 1) * parseInt(digits, radix);
}

/** A finite number's shortest round-trip digits written positionally, never with an exponent (5e-7 → "0.0000005"). */
export function plainDecimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('Not a finite number');
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponent] = match;
  const digits = lead! + fraction;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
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
