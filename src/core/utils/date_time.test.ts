/*
 * Covers the two readings of a date text: `formatDateText` shows zoned texts in UTC and unzoned
 * ones as written, while `parseDateTime` takes unzoned texts as local time. Both go through the
 * same strict parser, so the long list of refused texts is run against only one of them. The
 * expected values are chosen so that they do not depend on the time zone of the machine.
 */
import { FormatException } from './dart_number';
import { formatDateText, parseDateTime } from './date_time';

describe('formatDateText', () => {
  // An offset is subtracted: 10:00 +0530 becomes 04:30, and 00:30 +01:00 falls on the previous
  // day. Seconds are cut off, not rounded, so 23:59:59.999999 stays 23:59.
  it.each([
    ['2025-07-27 14:05:33.123456', '2025-07-27 14:05'],
    ['2025-07-27T14:05:00+02:00', '2025-07-27 12:05'],
    ['2025-07-27T14:05:00Z', '2025-07-27 14:05'],
    ['2025-07-27T00:30:00+01:00', '2025-07-26 23:30'],
    ['2025-12-31T23:30:00-01:00', '2026-01-01 00:30'],
    ['2025-07-27T14:05:00.000000Z', '2025-07-27 14:05'],
    ['2025-07-27T23:59:59.999999', '2025-07-27 23:59'],
    ['2025-07-27', '2025-07-27 00:00'],
    ['20250727T1405', '2025-07-27 14:05'],
    ['2025-07-27 14', '2025-07-27 14:00'],
    ['0099-01-02T03:04', '0099-01-02 03:04'],
    ['2024-02-29 10:00 +0530', '2024-02-29 04:30'],
  ])('%p → %p', (text, shown) => expect(formatDateText(text, 'yyyy-MM-dd HH:mm')).toBe(shown));

  it('gives the date only', () => {
    expect(formatDateText('2025-07-27T23:59:59', 'yyyy-MM-dd')).toBe('2025-07-27');
    expect(formatDateText('2025-07-27T23:59:59-05:00', 'yyyy-MM-dd')).toBe('2025-07-28');
  });

  // Some rows do not fit the pattern; others fit but roll over, as February 29 of 2025 would
  // become March 1, and are caught when the fields are read back. '1722089100' fits too, as year
  // 172208, month 91, day 00, and fails on the month.
  it.each([
    [''],
    ['27/07/2025'],
    ['2025-07-27T'],
    ['2025-13-01'],
    ['2025-02-29'],
    ['2025-07-27 24:00'],
    ['2025-07-27 14:60'],
    ['2025-07-27 14:05:60'],
    ['2025-07-27T14:05:00+24:00'],
    ['2025-07-27T14:05:00 PST'],
    [' 2025-07-27'],
    ['1722089100'],
  ])('rejects %p with a format error', (text) => {
    expect(() => formatDateText(text, 'yyyy-MM-dd HH:mm')).toThrow(FormatException);
  });
});

describe('parseDateTime', () => {
  it('reads a text without a zone as local time', () => {
    const date = parseDateTime('2025-07-27 14:05:33.123');
    // Months count from 0 in a Date, so 6 is July.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2025, 6, 27]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual(
      [14, 5, 33, 123],
    );
  });

  it('reads a zoned text as that moment', () => {
    expect(parseDateTime('2025-07-27T14:05:00+02:00').toISOString()).toBe(
      '2025-07-27T12:05:00.000Z',
    );
    expect(parseDateTime('2025-07-27T14:05:00Z').toISOString()).toBe('2025-07-27T14:05:00.000Z');
  });

  it('rejects a text that is not a date', () => {
    expect(() => parseDateTime('yesterday')).toThrow(FormatException);
  });
});
