// Type bytes of the box file's values; records of registered types use 32 + their type id.
export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  hiveList: 12,
  dateTime: 16,
  bigInt: 17,
  dateTimeWithTimezone: 18,
} as const;

/** Type byte of the record with type id 0. */
export const RECORD_TYPE_BASE = 32;
/** Highest type id a record adapter may use. */
export const MAX_TYPE_ID = 223;

/** A number that is written as a double (type 2) even when it is whole. */
export class DoubleValue {
  constructor(readonly value: number) {}
}

export const asDouble = (value: number): DoubleValue => new DoubleValue(value);

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
