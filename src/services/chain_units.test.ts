/*
 * Runs the conversions between coin texts and bigint base units on tables of inputs and expected
 * results. A text with digits below one base unit is refused by the exact conversion and gains a
 * unit in the rounding one. What fromBaseUnits prints must convert back to the same units.
 */
import {
  AmountError,
  fixedCoins,
  fromBaseUnits,
  toBaseUnits,
  toBaseUnitsRoundedUp,
} from './chain_units';

describe('toBaseUnits', () => {
  // Exponents only move the point: "1.5e+2" has digits "15" and point 1 + 2 = 3, so with 6
  // decimals it is padded to 9 digits, 150000000.
  it.each([
    ['1.1', 18, 1100000000000000000n],
    ['1', 18, 10n ** 18n],
    ['0.1', 18, 100000000000000000n],
    ['1e-7', 18, 100000000000n],
    ['1.0E-7', 18, 100000000000n],
    ['1.5e+2', 6, 150000000n],
    ['.5', 6, 500000n],
    ['5.', 6, 5000000n],
    [' 2 ', 6, 2000000n],
    ['+3', 0, 3n],
    ['1.234567000', 6, 1234567n],
    ['0.000001', 6, 1n],
    ['999.999999', 6, 999999999n],
    ['0e-30', 6, 0n],
    ['123456789.123456789123456789', 18, 123456789123456789123456789n],
    ['-0', 18, 0n],
  ])('%s with %d decimals is %s', (text, decimals, units) => {
    expect(toBaseUnits(text, decimals)).toBe(units);
  });

  it.each(['-1', '-0.5', 'abc', '', '.', 'NaN', 'Infinity', '1e999', '1.2.3', '0x10'])(
    'refuses %p',
    (text) => {
      expect(() => toBaseUnits(text, 18)).toThrow(AmountError);
    },
  );

  // "0.0000001" with 6 decimals keeps 1 + 6 = 7 digits, and the 1 is the eighth, so it would be
  // lost.
  it.each([
    ['0.0000001', 6],
    ['1e-7', 6],
    ['999.9999991', 6],
    ['1.23456789', 6],
    ['0.0000000000000000009', 18],
    ['0.5', 0],
  ])('refuses %s with %d decimals: it holds less than one base unit', (text, decimals) => {
    expect(() => toBaseUnits(text, decimals)).toThrow(AmountError);
  });
});

describe('toBaseUnitsRoundedUp', () => {
  // "33.3333333" keeps 8 of its 9 digits, 33333333, and the leftover 3 adds one unit.
  it.each([
    ['33.3333333', 6, 33_333_334n],
    ['33.333333', 6, 33_333_333n],
    ['8.55', 6, 8_550_000n],
    ['0.0000001', 6, 1n],
    ['1e-7', 6, 1n],
    ['0.1234567890123456789', 18, 123_456_789_012_345_679n],
    ['5', 0, 5n],
    ['0.5', 0, 1n],
    ['0', 6, 0n],
  ])('pays %s with %i decimals as %s base units, never less', (text, decimals, units) => {
    expect(toBaseUnitsRoundedUp(text, decimals)).toBe(units);
  });

  // "-0.0000001" rounds up to one unit before the sign is checked, so it is refused, unlike "-0".
  it.each(['-0.0000001', '-1', 'abc', ''])('refuses %j', (text) => {
    expect(() => toBaseUnitsRoundedUp(text, 6)).toThrow(AmountError);
  });
});

describe('fromBaseUnits', () => {
  it.each([
    [1500000n, 6, '1.5'],
    [1n, 18, '0.000000000000000001'],
    [0n, 18, '0'],
    [1234567890123456789n, 18, '1.234567890123456789'],
    [10n ** 20n, 18, '100'],
  ])('%s units with %d decimals read %s', (units, decimals, text) => {
    expect(fromBaseUnits(units, decimals)).toBe(text);
    expect(toBaseUnits(text, decimals)).toBe(units);
  });
});

describe('fixedCoins', () => {
  // Going from 18 to 8 places divides by 10^10 after adding half of it: 15 * 10^9 becomes 20 *
  // 10^9 and gives 2, while 14 * 10^9 gives 1.
  it.each([
    [10n ** 10n * 21000n, '0.00021000'],
    [15n * 10n ** 9n, '0.00000002'],
    [14n * 10n ** 9n, '0.00000001'],
    [0n, '0.00000000'],
    [123n * 10n ** 18n, '123.00000000'],
  ])('%s base units read %s', (units, text) => {
    expect(fixedCoins(units, 18, 8)).toBe(text);
  });
});
