// Strict reading of ISO-8601 date and date-time texts, and their "yyyy-MM-dd" and "yyyy-MM-dd HH:mm" forms.
import { FormatException } from './dart_number';

// Date, optionally a space or "T" and a time down to fractions of a second, optionally "Z" or an offset.
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface ParsedDateTime {
  /** Milliseconds since the epoch of the written fields taken as UTC. */
  readonly fieldsAsUtc: number;
  /** Minutes east of UTC named by the text; undefined when it names no zone. */
  readonly offsetMinutes?: number;
}

function invalid(text: string): FormatException {
  return new FormatException('Invalid date format', text);
}

function parseIso(text: string): ParsedDateTime {
  const match = ISO_RE.exec(text);
  if (!match) throw invalid(text);
  const number = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
  const year = number(match[1]);
  const month = number(match[2]);
  const day = number(match[3]);
  const hour = number(match[4]);
  const minute = number(match[5]);
  const second = number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const fieldsAsUtc = date.getTime();
  // Out-of-range fields (month 13, February 30, 25 o'clock) would roll over; refuse them instead.
  if (
    Number.isNaN(fieldsAsUtc) ||
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    date.getUTCHours() !== hour ||
    date.getUTCMinutes() !== minute ||
    date.getUTCSeconds() !== second
  ) {
    throw invalid(text);
  }
  if (match[8] === undefined) return { fieldsAsUtc };
  if (match[9] === undefined) return { fieldsAsUtc, offsetMinutes: 0 };
  const offsetHours = number(match[10]);
  const offsetMinutes = number(match[11]);
  if (offsetHours > 23 || offsetMinutes > 59) throw invalid(text);
  const sign = match[9] === '-' ? -1 : 1;
  return { fieldsAsUtc, offsetMinutes: sign * (offsetHours * 60 + offsetMinutes) };
}

/** The moment a text names; a text without a zone is a local time. Throws a FormatException for any other text. */
export function parseDateTime(text: string): Date {
  const { fieldsAsUtc, offsetMinutes } = parseIso(text);
  if (offsetMinutes !== undefined) return new Date(fieldsAsUtc - offsetMinutes * 60_000);
  const fields = new Date(fieldsAsUtc);
  const local = new Date(0);
  local.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
  local.setHours(
    fields.getUTCHours(),
    fields.getUTCMinutes(),
    fields.getUTCSeconds(),
    fields.getUTCMilliseconds(),
  );
  return local;
}

export type DatePattern = 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm';

const pad = (value: number, width: number): string =>
  (value < 0 ? '-' : '') + String(Math.abs(value)).padStart(width, '0');

/**
 * The date of a text in the pattern: a text naming a zone is shown in UTC, one without as written
 * (no conversion to the device's time). Throws a FormatException for a text that is not ISO-8601.
 */
export function formatDateText(text: string, pattern: DatePattern): string {
  const { fieldsAsUtc, offsetMinutes = 0 } = parseIso(text);
  const shown = new Date(fieldsAsUtc - offsetMinutes * 60_000);
  const date = `${pad(shown.getUTCFullYear(), 4)}-${pad(shown.getUTCMonth() + 1, 2)}-${pad(shown.getUTCDate(), 2)}`;
  if (pattern === 'yyyy-MM-dd') return date;
  return `${date} ${pad(shown.getUTCHours(), 2)}:${pad(shown.getUTCMinutes(), 2)}`;
}

/**
 * A local time as "yyyy-MM-dd HH:mm:ss.SSS" (the clock has no microseconds to add); with "T" as the
 * separator it is the ISO-8601 form without a zone suffix.
 */
export function localTimeText(now: Date, separator: ' ' | 'T' = ' '): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}${separator}` +
    `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}.${pad(now.getMilliseconds(), 3)}`
  );
}
