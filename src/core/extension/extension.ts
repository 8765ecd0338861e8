// Locator helpers shared by the hand-over slots, and the display operations on texts and numbers.
import { instance, Slot, type Token } from '../../di/dependency';
import {
  FormatException,
  parseDoubleStrict,
  parseIntStrict,
  plainDecimalText,
} from '../utils/dart_number';
import { formatDateText } from '../utils/date_time';

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

export const GetItBetterUtils = {
  /** Replaces the single instance registered for the type and name, or registers it. */
  resisterOrUpdateSingleton<T>(value: T, name?: string, token: Token<T> = Slot.object): void {
    if (instance.isRegistered(token, name)) instance.unregister(token, name);
    instance.registerSingleton(token, value, name);
  },
};

/** A finite value cut, not rounded, after the second significant digit of its fraction: 3.14159 → "3.14", 1.05 → "1.050". */
function significantDigits(value: number): string {
  if (value < 0) return `-${significantDigits(-value)}`;
  const whole = Math.trunc(value);
  const fraction = value - whole;
  const wholeText = BigInt(whole).toString();
  // The fraction's own shortest digits, noise of the subtraction included (1.05 leaves 0.050000000000000044).
  const digits = fraction === 0 ? '0' : plainDecimalText(fraction).slice(2);
  const first = digits.search(/[1-9]/);
  if (first < 0) return `${wholeText}.00`;
  const taken = digits.slice(0, first + 2);
  return `${wholeText}.${taken.length === 1 ? `${taken}0` : taken}`;
}

function finiteSignificantDigits(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0.00';
  return significantDigits(value);
}

/** Operations on an optional text: versions, dates and amounts written as text. */
export const DateExtensions = {
  /** "1.0.5" → 105: the text without its dots as a decimal integer; 0 for an absent text. */
  toVersion(text: string | null | undefined): number {
    if (text === null || text === undefined) return 0;
    const digits = text.replaceAll('.', '');
    const value = parseIntStrict(digits, 10);
    const exact = BigInt(digits.trim());
    if (exact > INT64_MAX || exact < INT64_MIN)
      throw new FormatException('Integer out of range', digits);
    return value;
  },

  /** "yyyy-MM-dd HH:mm"; "" for an absent or empty text. */
  formattedDateTime(text: string | null | undefined): string {
    return text ? formatDateText(text, 'yyyy-MM-dd HH:mm') : '';
  },

  /** "yyyy-MM-dd"; "" for an absent or empty text. */
  formattedDate(text: string | null | undefined): string {
    return text ? formatDateText(text, 'yyyy-MM-dd') : '';
  },

  /** An amount written as text, cut to two significant fraction digits; "0.00" for an absent text, NaN or an infinity. */
  toSignificantDigits(text: string | null | undefined): string {
    if (text === null || text === undefined) return '0.00';
    return finiteSignificantDigits(parseDoubleStrict(text));
  },
};

export const DoubleExtensions = {
  /** "0.00" for an absent value, zero, NaN or an infinity; otherwise cut to two significant fraction digits. */
  toSignificantDigits(value: number | null | undefined): string {
    return value === 0 ? '0.00' : finiteSignificantDigits(value);
  },
};

export const NumExtensions = {
  /** "0.00" for an absent value, NaN or an infinity; otherwise cut to two significant fraction digits. */
  toSignificantDigits(value: number | null | undefined): string {
    return finiteSignificantDigits(value);
  },
};

export const StringCasingExtension = {
  /** The first character upper-cased, the rest unchanged. */
  toCapitalized(text: string): string {
    return text.length === 0 ? '' : text[0]!.toUpperCase() + text.slice(1);
  },
};
