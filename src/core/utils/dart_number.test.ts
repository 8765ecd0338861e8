import {
  doubleText,
  fixedText,
  intText,
  plainDoubleText,
  parseDoubleStrict,
  parseIntStrict,
  plainDecimalText,
  tryParseDouble,
  tryParseInt,
} from './dart_number';

describe('doubleText', () => {
  // `toBe` compares with `Object.is`, but here both sides are texts, so -0 and NaN are told apart
  // by their spelling. 1e21 gets no ".0" because its text already has an exponent.
  it.each([
    [9, '9.0'],
    [0.45, '0.45'],
    [100, '100.0'],
    [-0, '-0.0'],
    [5e-7, '5e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [NaN, 'NaN'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p → %p', (value, text) => expect(doubleText(value)).toBe(text));
});

describe('strict parsers', () => {
  // `Number` alone would turn the empty text into 0 and '0x10' into 16; the pattern refuses both
  // before the conversion.
  it.each([
    ['', null],
    ['   ', null],
    [' 5 ', 5],
    ['1.5e3', 1500],
    ['.5', 0.5],
    ['5abc', null],
    ['0x10', null],
    ['1,5', null],
  ])('double %p → %p', (text, value) => expect(tryParseDouble(text)).toBe(value));

  it.each([
    ['', null],
    ['105abc', null],
    [' 42 ', 42],
    ['-7', -7],
    ['1.0', null],
    ['0x1f', 31],
  ])('int %p → %p', (text, value) => expect(tryParseInt(text)).toBe(value));

  // The rejected text is kept in the exception's `source`, not in its message. The anchored
  // expression proves that nothing follows the fixed wording.
  it('throws a format error that does not quote its input', () => {
    expect(() => parseDoubleStrict('secret')).toThrow('Invalid double');
    expect(() => parseIntStrict('secret')).toThrow(/^Invalid radix-10 number$/);
    expect(intText(12)).toBe('12');
    expect(() => intText(1.5)).toThrow();
  });
});

describe('plainDecimalText', () => {
  // For 1.5e-9 the digits are "15" and the point lands at 1 - 9 = -8, so eight zeros go between
  // "0." and "15". For 1.2345e22 the point is at 23, so the five digits are followed by 18 zeros.
  it.each([
    [5e-7, '0.0000005'],
    [1.5e-9, '0.0000000015'],
    [-2.5e-7, '-0.00000025'],
    [0.050000000000000044, '0.050000000000000044'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [9, '9'],
    [0, '0'],
  ])('%p → %p', (value, text) => expect(plainDecimalText(value)).toBe(text));

  it('refuses NaN and infinities', () => {
    expect(() => plainDecimalText(NaN)).toThrow(RangeError);
    expect(() => plainDecimalText(Infinity)).toThrow(RangeError);
  });
});

describe('int with a radix', () => {
  // An explicit radix turns the 0x prefix off, even for 16: "x" counts as digit 33 and is refused.
  // `parseInt` alone would read '102' in radix 2 as 2, stopping at the bad digit.
  it.each([
    ['105', 10, 105],
    [' +7 ', 10, 7],
    ['-12', 10, -12],
    ['0x1f', 10, null],
    ['1f', 10, null],
    ['1f', 16, 31],
    ['0x1f', 16, null],
    ['102', 2, null],
    ['', 10, null],
  ])('%p in radix %p → %p', (text, radix, value) => expect(tryParseInt(text, radix)).toBe(value));

  it('names the radix in its format error and refuses an impossible radix', () => {
    expect(() => parseIntStrict('1f', 10)).toThrow(/^Invalid radix-10 number$/);
    expect(() => parseIntStrict('g', 16)).toThrow(/^Invalid radix-16 number$/);
    // A bad radix is the caller's mistake, not a malformed text, so even the `tryParse` form
    // throws instead of returning null.
    expect(() => tryParseInt('1', 37)).toThrow(RangeError);
  });
});

describe('number text on screen', () => {
  it.each([
    [12, '12'],
    [1e21, '1000000000000000000000'],
    [1e308, `1${'0'.repeat(308)}`],
    [-5e22, `-5${'0'.repeat(22)}`],
  ])('intText(%p) is %p', (value, text) => {
    expect(intText(value)).toBe(text);
  });

  it.each([
    [100, '100.0'],
    [0.5, '0.5'],
    [1e308, `1${'0'.repeat(308)}.0`],
    [5e-7, '0.0000005'],
    [1.7976931348623157e308, `17976931348623157${'0'.repeat(292)}.0`],
  ])('plainDoubleText(%p) is %p', (value, text) => {
    expect(plainDoubleText(value)).toBe(text);
  });

  it.each([
    [1.5, 4, '1.5000'],
    [1e21, 4, `1${'0'.repeat(21)}.0000`],
    [1e308, 2, `1${'0'.repeat(308)}.00`],
    [-2e21, 0, `-2${'0'.repeat(21)}`],
  ])('fixedText(%p, %p) is %p', (value, digits, text) => {
    expect(fixedText(value, digits)).toBe(text);
  });

  it('writes no value for NaN or an infinity', () => {
    for (const value of [NaN, Infinity, -Infinity]) {
      expect(() => plainDoubleText(value)).toThrow();
      expect(() => fixedText(value, 2)).toThrow();
      expect(() => intText(value)).toThrow();
    }
  });
});
