import { doubleText, intText, parseDoubleStrict, parseIntStrict, tryParseDouble, tryParseInt } from './dart_number';

describe('doubleText', () => {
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

  it('throws a format error that does not quote its input', () => {
    expect(() => parseDoubleStrict('secret')).toThrow('Invalid double');
    expect(() => parseIntStrict('secret')).toThrow(/^Invalid radix-10 number$/);
    expect(intText(12)).toBe('12');
    expect(() => intText(1.5)).toThrow();
  });
});
