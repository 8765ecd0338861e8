// Declarative field tables of the generated entities: one table drives both the parse and the write.
import {
  isJsonObject,
  JsonDouble,
  jsonObjectKeys,
  type JsonNum,
} from '../../../core/utils/json_codec';
import { isNonFiniteNumber, jsonConvert, type JsonEntityName } from './json_convert_content';

/**
 * Converts entities to and from JSON by walking a table of key and kind pairs, so one declaration
 * fixes both directions. On parse, each value is dispatched by its kind: scalars and nested
 * entities go to `jsonConvert`, while lists and number maps are unpacked here and converted
 * element by element. On write, the same table is walked again and nested entities serialise
 * themselves through `toJson`. The types at the top tie each kind to the type of its field, so a
 * mismatched table fails to compile.
 */
export type EntityKind = { readonly entity: JsonEntityName };
export type ListKind = { readonly list: JsonEntityName };
/** An object whose member values are numbers, kept in member order. */
export type NumMapKind = { readonly numMap: true };
export type ScalarKind = 'String' | 'int' | 'double' | 'num' | 'bool' | 'any';
export type FieldKind = ScalarKind | EntityKind | ListKind | NumMapKind;

export const entity = (name: JsonEntityName): EntityKind => ({ entity: name });
export const list = (name: JsonEntityName): ListKind => ({ list: name });
export const numMap: NumMapKind = { numMap: true };

/**
 * Methods such as `toJson` map to `never` and so drop out of the union. `-?` keeps optional fields
 * from adding `undefined` to it.
 */
type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/**
 * The one-element tuples stop the conditional from distributing, so a union is matched as a whole.
 * A `number` field admits both 'int' and 'double'; the table must choose, and the choice changes
 * how the value is written.
 */
type KindOfValue<V> = [V] extends [string]
  ? 'String'
  : [V] extends [boolean]
    ? 'bool'
    : [V] extends [number]
      ? 'int' | 'double'
      : [V] extends [JsonNum]
        ? 'num'
        : [V] extends [Map<string, JsonNum>]
          ? NumMapKind
          : [V] extends [readonly unknown[]]
            ? ListKind
            : EntityKind;

/**
 * `unknown extends V` holds just for `any` and `unknown`. Otherwise null is stripped first, so
 * `string | null` still requires 'String'.
 */
type KindFor<V> = unknown extends V ? 'any' : KindOfValue<NonNullable<V>>;

/** The field table of an entity class: every data field of T, in JSON key order, with its kind. */
export type Schema<T> = { readonly [K in DataKeys<T>]: KindFor<T[K]> };

export class FieldTable<T extends object> {
  readonly fields: readonly (readonly [string, FieldKind])[];

  constructor(schema: Schema<T>) {
    this.fields = Object.entries(schema) as [string, FieldKind][];
  }

  /** Fills a new entity from a JSON object: each field set only when its value converts. */
  parse(target: T, json: Record<string, unknown>): T {
    if (!isJsonObject(json)) throw new TypeError('The value is not a JSON object');
    const fields = target as Record<string, unknown>;
    for (const [key, kind] of this.fields) {
      // The own-property test keeps inherited names such as `constructor` from being read as data.
      const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
      const result = parseField(value, key, kind);
      // Null and undefined leave the target's initial value in place, whereas 0, false and '' are
      // assigned.
      if (result != null) fields[key] = result;
    }
    return target;
  }

  /** Every key in table order, unset fields as null, double fields as `JsonDouble`. */
  write(source: T): Record<string, unknown> {
    const fields = source as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const [key, kind] of this.fields) json[key] = writeField(fields[key], kind);
    return json;
  }
}

function parseField(value: unknown, key: string, kind: FieldKind): unknown {
  if (kind === 'any') return value;
  if (typeof kind === 'string') return jsonConvert.convert(value, kind);
  if ('entity' in kind) return jsonConvert.convert(value, kind.entity);
  if ('list' in kind) return parseList(value, key, kind.list);
  return parseNumMap(value, key);
}

function parseList(value: unknown, key: string, rowType: JsonEntityName): unknown[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((element: unknown) => {
    const row = jsonConvert.convert<object>(element, rowType);
    // One unconvertible row fails the whole parse instead of being dropped, so row positions match
    // the input.
    if (row == null) throw new TypeError(`A row of "${key}" is not a ${rowType}`);
    return row;
  });
}

function parseNumMap(value: unknown, key: string): Map<string, JsonNum> | null {
  if (value == null) return null;
  let members: [string, unknown][];
  if (value instanceof Map) members = [...value.entries()];
  else if (isJsonObject(value)) members = jsonObjectKeys(value).map((name) => [name, value[name]]);
  else throw new TypeError(`"${key}" is not an object`);
  const map = new Map<string, JsonNum>();
  for (const [name, member] of members) {
    // A member whose number is not finite is absent; any other member that is no number fails.
    if (isNonFiniteNumber(member)) continue;
    const n = jsonConvert.convert<JsonNum>(member, 'num');
    if (n == null) throw new TypeError(`A member of "${key}" is not a number`);
    map.set(name, n);
  }
  return map;
}

function writeField(value: unknown, kind: FieldKind): unknown {
  if (value == null) return null;
  if (kind === 'double') return JsonDouble.of(value as JsonNum);
  // `in` throws on a string operand, so scalar kinds must be excluded first.
  if (typeof kind === 'object' && 'entity' in kind)
    return (value as { toJson(): unknown }).toJson();
  if (typeof kind === 'object' && 'list' in kind) {
    return (value as { toJson(): unknown }[]).map((row) => row.toJson());
  }
  // A number map leaves here as the same `Map` instance, not as a copy or a plain object.
  return value;
}
