// Exact conversion between whole-coin decimal texts and base units, with bigint (never through a double).

/** A whole-coin amount that cannot be turned into base units (negative, not a finite decimal, too large). */
export class AmountError extends Error {
  constructor(message = 'Invalid amount') {
    super(message);
    this.name = 'AmountError';
  }
}

const DECIMAL_RE = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Exponents beyond this cannot be a real amount; they are refused instead of spelled out. */
const MAX_EXPONENT = 400;

interface Decimal {
  negative: boolean;
  /** All significant digits, without the point. */
  digits: string;
  /** How many of the digits stand before the point (may be negative or beyond the digits). */
  point: number;
}

function parseDecimal(text: string): Decimal | null {
  const match = DECIMAL_RE.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return null;
  const exp = exponent === undefined ? 0 : Number(exponent);
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > MAX_EXPONENT) return null;
  return { negative: sign === '-', digits: whole + fraction, point: whole.length + exp };
}

/**
 * Exact base units of a whole-coin amount text with the given decimals. Plain and exponent forms are
 * accepted; a negative or non-decimal text, or one with a non-zero digit below one base unit (more
 * decimals than the token has), fails with AmountError.
 */
export function toBaseUnits(text: string, decimals: number): bigint {
  return baseUnitsOf(text, decimals, false);
}

/**
 * The base units that pay a whole-coin amount text: its exact units, rounded up to the next base
 * unit when it has digits below one (never less than asked). Fails with AmountError as `toBaseUnits`
 * on a negative or non-decimal text.
 */
export function toBaseUnitsRoundedUp(text: string, decimals: number): bigint {
  return baseUnitsOf(text, decimals, true);
}

function baseUnitsOf(text: string, decimals: number, roundUp: boolean): bigint {
  const d = parseDecimal(text);
  if (!d) throw new AmountError();
  const shift = d.point + decimals;
  // Digits at or past `shift` lie below one base unit.
  const whole = d.digits.slice(0, Math.max(shift, 0));
  const below = /[1-9]/.test(d.digits.slice(whole.length));
  if (below && !roundUp) throw new AmountError();
  const units = BigInt(whole.padEnd(Math.max(shift, 0), '0') || '0') + (below ? 1n : 0n);
  if (d.negative && units !== 0n) throw new AmountError();
  return units;
}

/** The exact whole-coin decimal text of non-negative base units ("1500000", 6 → "1.5"). */
export function fromBaseUnits(units: bigint, decimals: number): string {
  const digits = units.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

/** Base units as a number of whole coins: the double nearest to the exact value. */
export function baseUnitsToCoins(units: bigint, decimals: number): number {
  return Number(fromBaseUnits(units, decimals));
}

/** Non-negative base units as whole coins with exactly `places` decimals, rounded half up. */
export function fixedCoins(units: bigint, decimals: number, places: number): string {
  let scaled: bigint;
  if (decimals > places) {
    const divisor = 10n ** BigInt(decimals - places);
    scaled = (units + divisor / 2n) / divisor;
  } else {
    scaled = units * 10n ** BigInt(places - decimals);
  }
  const digits = scaled.toString().padStart(places + 1, '0');
  return `${digits.slice(0, digits.length - places)}.${digits.slice(digits.length - places)}`;
}
