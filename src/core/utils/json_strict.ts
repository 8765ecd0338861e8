// Readers of hand-read JSON models: a member is absent, null or of its declared kind; any other kind fails.
import { isJsonObject, JsonDouble, numValue, type JsonNum } from './json_codec';

export type JsonMap = Record<string, unknown>;

/** The value as a JSON object, or a type error (the value itself is never quoted). */
export function requireJsonObject(value: unknown): JsonMap {
  if (!isJsonObject(value)) throw new TypeError(`Expected a JSON object, found ${kindName(value)}`);
  return value;
}

function member(json: JsonMap, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

function mismatch(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, found ${kindName(value)}`);
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = member(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw mismatch(key, 'bool', value);
}

export function readString(json: JsonMap, key: string): string | undefined {
  const value = member(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw mismatch(key, 'String', value);
}

/** A number of either kind, kept as it came; one too large for a double (1e400) is absent. */
export function readNum(json: JsonMap, key: string): JsonNum | undefined {
  const value = member(json, key);
  if (value === undefined) return value;
  if (typeof value === 'number' || value instanceof JsonDouble) {
    return Number.isFinite(numValue(value)) ? value : undefined;
  }
  throw mismatch(key, 'num', value);
}

/** A nested model read from a JSON object; absent or null leaves it unset. */
export function readNested<T>(
  json: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
): T | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw mismatch(key, 'a JSON object', value);
  return read(value);
}

function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (value instanceof JsonDouble) return 'double';
  if (Array.isArray(value)) return 'List';
  return isJsonObject(value) ? 'Map' : typeof value;
}
