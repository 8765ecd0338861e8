// JSON replies that keep the int/double distinction: ints are written as digits, doubles always with a fraction.

/** A double-typed number: written "9.0" when whole, like every double of the backend's replies. */
export class Dbl {
  constructor(value) {
    if (!Number.isFinite(value)) throw new TypeError('A double must be a finite number');
    this.value = value;
  }
}

export const dbl = (value) => new Dbl(value);

/** Shortest round-trip text, with ".0" on a whole value; exponent form below 1e-6 and from 1e21. */
export function doubleText(value) {
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * JSON text of a reply. A plain JS number must be a safe integer (an int field); a double field holds
 * a `Dbl`. A fraction in a plain number is a mistake in the data and fails loudly.
 */
export function encodeJson(value) {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Dbl) return doubleText(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isSafeInteger(value))
        throw new TypeError(`Not an int: ${value}; wrap doubles in dbl()`);
      return String(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
      return `{${Object.entries(value)
        .map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`)
        .join(',')}}`;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
}

/** An int when whole, else a double: the form of the replies' "number" fields. */
export const num = (value) => (Number.isInteger(value) ? value : dbl(value));

/** A double rounded to a number of decimals, for tidy figures in quotes. */
export const round = (value, places = 8) => Number(value.toFixed(places));
