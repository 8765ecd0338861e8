/*
 * Tables of inputs and expected texts for the number, version, date and capitalizing helpers.
 * Across the number, version and date tables, null or undefined gives a neutral result ('0.00', 0
 * or an empty text), while text that cannot be parsed throws a FormatException.
 */
import { FormatException } from '../utils/dart_number';
import {
  DateExtensions,
  DoubleExtensions,
  NumExtensions,
  StringCasingExtension,
} from './extension';

// Extra digits are cut off, not rounded: 0.999 gives 0.99 and 12.3456 gives 12.34. Very small
// values keep their first two non-zero digits, so 0.00012345 gives 0.00012, and even 1e21 is
// written without an exponent.
describe('toSignificantDigits', () => {
  it.each([
    [3.14159, '3.14'],
    [1.05, '1.050'],
    [0.05, '0.05'],
    [7, '7.00'],
    [0, '0.00'],
    [0.5, '0.50'],
    [2, '2.00'],
    [12.3456, '12.34'],
    [0.00012345, '0.00012'],
    [0.000123, '0.00012'],
    [0.0000005, '0.0000005'],
    [5e-7, '0.0000005'],
    [1.5e-9, '0.0000000015'],
    [0.999, '0.99'],
    [90.0, '90.00'],
    [212.5, '212.50'],
    [94.9905, '94.99'],
    [0.45, '0.45'],
    [1234.5, '1234.50'],
    [2 ** 53 + 2, '9007199254740994.00'],
    [1e21, '1000000000000000000000.00'],
    [-1.5, '-1.50'],
    [-0.25, '-0.25'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [-Infinity, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%p → %p', (value, text) => {
    expect(NumExtensions.toSignificantDigits(value)).toBe(text);
    expect(DoubleExtensions.toSignificantDigits(value)).toBe(text);
  });

  it.each([
    ['0.25', '0.25'],
    ['3.14159', '3.14'],
    [' 1.05 ', '1.050'],
    ['5e-7', '0.0000005'],
    ['12', '12.00'],
    ['NaN', '0.00'],
    ['Infinity', '0.00'],
    ['-Infinity', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('text %p → %p', (text, shown) => expect(DateExtensions.toSignificantDigits(text)).toBe(shown));

  // Empty or blank text is an error here, although null is accepted above.
  it.each([[''], ['  '], ['abc'], ['1,5'], ['0x10'], ['1.2.3']])(
    'text %p is a format error',
    (text) => {
      expect(() => DateExtensions.toSignificantDigits(text)).toThrow(FormatException);
    },
  );
});

// The dots are dropped and the remaining digits read as one integer, so 1.2.10 becomes 1210.
describe('DateExtensions.toVersion', () => {
  it.each([
    ['1.0.5', 105],
    ['1.2.10', 1210],
    ['2.0', 20],
    ['10', 10],
    [null, 0],
    [undefined, 0],
  ])('%p → %p', (text, version) => expect(DateExtensions.toVersion(text)).toBe(version));

  // The last case is 2^63, one more than a signed 64-bit integer can hold.
  it.each([[''], ['.'], ['1.0.5-beta'], ['1.0+5'], ['v1.0'], ['0x1.0'], ['9223372036854775808']])(
    '%p is a format error',
    (text) => expect(() => DateExtensions.toVersion(text)).toThrow(FormatException),
  );
});

describe('DateExtensions dates', () => {
  // Seconds are cut off, and a time with an offset is shown in UTC: 14:05 at +02:00 becomes 12:05.
  it.each([
    ['2025-07-27 14:05:33.123456', '2025-07-27 14:05'],
    ['2025-07-27T14:05:00+02:00', '2025-07-27 12:05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('formattedDateTime %p → %p', (text, shown) =>
    expect(DateExtensions.formattedDateTime(text)).toBe(shown),
  );

  it.each([
    ['2025-07-27T23:59:59', '2025-07-27'],
    ['', ''],
    [null, ''],
  ])('formattedDate %p → %p', (text, shown) =>
    expect(DateExtensions.formattedDate(text)).toBe(shown),
  );

  it('rejects a text that is not a date', () => {
    expect(() => DateExtensions.formattedDateTime('not a date')).toThrow(FormatException);
    // A day the month lacks is rejected, not carried over into March as JavaScript's Date may do.
    expect(() => DateExtensions.formattedDate('2025-02-30')).toThrow(FormatException);
  });
});

describe('StringCasingExtension.toCapitalized', () => {
  it.each([
    ['send', 'Send'],
    ['Bridge', 'Bridge'],
    ['node purchase', 'Node purchase'],
    ['x', 'X'],
    ['', ''],
  ])('%p → %p', (text, capitalized) =>
    expect(StringCasingExtension.toCapitalized(text)).toBe(capitalized),
  );
});
