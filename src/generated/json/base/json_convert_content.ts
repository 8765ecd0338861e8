// The lenient converter every generated entity parser uses, and the registry of entity parsers by name.
import {
  doubleText,
  parseDoubleStrict,
  tryParseDouble,
  tryParseInt,
} from '../../../core/utils/dart_number';
import { isJsonObject, JsonDouble, jsonObjectKeys } from '../../../core/utils/json_codec';

/** The registered entity types, in registry order. */
export const jsonEntityNames = [
  'ApiResponseEntity',
  'AssetEntity',
  'AssetData',
  'AssetDataTokens',
  'AssetListItemEntity',
  'BridgeDataCheckEntity',
  'BridgeDataCheckData',
  'BridgeDataCheckDataFromToken',
  'BridgeDataCheckDataToToken',
  'BridgeNetworkListEntity',
  'BridgeNetworkListData',
  'BridgeNetworkListDataBridges',
  'BridgeNetworkListDataBridgesToken',
  'BridgeNetworkListDataBridgesTokenRev',
  'BridgeSubmitEntity',
  'BridgeSubmitData',
  'BridgeSubmitDataBridge',
  'CouponListEntity',
  'CouponListData',
  'CouponListDataCoupons',
  'CouponListDataCouponsData',
  'CouponListDataCouponsDataUser',
  'CouponListDataCouponsDataUserCurrentCommissionLevel',
  'CouponListDataCouponsLinks',
  'CreateCouponEntity',
  'CreateCouponData',
  'CreateCouponResponseEntity',
  'CreateCouponResponseData',
  'CreateCouponResponseDataCoupon',
  'CreateCouponResponseDataCouponUser',
  'CreateCouponResponseDataCouponUserCurrentCommissionLevel',
  'EarnDashboardEntity',
  'EarnDashboardData',
  'EarnDashboardDataToken',
  'EarnDashboardDataCommissionLevels',
  'EarnHistoryEntity',
  'EarnHistoryData',
  'EarnHistoryDataReferredUsers',
  'EarnHistoryDataReferredUsersData',
  'EarnHistoryDataReferredUsersDataUser',
  'EarnHistoryDataReferredUsersDataToken',
  'EarnHistoryDataReferredUsersDataLicense',
  'EarnHistoryDataReferredUsersLinks',
  'EarnInitialEntity',
  'EarnInitialData',
  'EarnInitialDataToken',
  'RecentCouponEntity',
  'RecentCouponData',
  'RecentCouponDataRecentlyUsedCoupons',
  'LoginEntity',
  'LoginData',
  'LoginDataUser',
  'CreateNodeAvailabilityEntity',
  'CreateNodeAvailabilityData',
  'CreateNodeAvailabilityDataCurrentPhase',
  'CreateNodeAvailabilityDataPreviousPhases',
  'CreateNodeDataCheckEntity',
  'CreateNodeDataCheckData',
  'CreateNodeDataCheckDataCurrentPhase',
  'CreateNodeDataCheckDataToken',
  'NodeActiveDataEntity',
  'NodeActiveDataData',
  'NodeActiveMethodEntity',
  'NodeActiveMethodData',
  'NodeActiveMethodDataMethods',
  'NodeActiveMethodDataMethodsDevices',
  'NodeActiveMethodDataMethodsDevicesBill',
  'NodeActiveMethodDataServerBillToken',
  'NodeHomeEntity',
  'NodeHomeData',
  'NodeHomeDataDays',
  'NodeHomeDataLicenses',
  'NodeHomeDataLicensesData',
  'NodeHomeDataLicensesDataLicense',
  'NodeHomeDataLicensesDataToken',
  'NodeHomeDataLicensesLinks',
  'SwapDataCheckEntity',
  'SwapDataCheckData',
  'SwapDataCheckDataFromToken',
  'SwapDataCheckDataToToken',
  'SwapNetworkListEntity',
  'SwapNetworkListData',
  'SwapNetworkListDataNetworks',
  'SlippagePercentages',
  'SwapSubmitEntity',
  'SwapSubmitData',
  'SwapSubmitDataSwap',
  'SwapTokenListEntity',
  'SwapTokenListData',
  'SwapTokenListDataTokens',
  'ReceiveEntity',
] as const;

/**
 * The union is derived from the array, so adding a name there also makes it a permitted key of
 * `register` and a declared name of the collection.
 */
export type JsonEntityName = (typeof jsonEntityNames)[number];

/** A generated entity class: a no-argument constructor and a parser of a JSON object. */
export interface JsonEntityClass {
  /**
   * The construct signature is what allows `value instanceof cls` in the converter.
   */
  new (): object;
  fromJson(json: Record<string, unknown>): object;
}

export type JsonEntityParser = (json: Record<string, unknown>) => object;

/** Entity classes by type name; each entity module registers its own classes when it loads. */
export class JsonConvertClassCollection {
  private readonly classes = new Map<string, JsonEntityClass>();
  /**
   * Kept apart from the registered classes so that a known entity whose module has not loaded can
   * be told from a name that is no entity.
   */
  private readonly declared = new Set<string>(jsonEntityNames);

  /** Registers the classes of one entity module. */
  register(classes: Partial<Record<JsonEntityName, JsonEntityClass>>): void {
    // Entity modules push their classes in, so this module imports none of them. Registering a
    // name again replaces the earlier class.
    for (const [name, cls] of Object.entries(classes)) this.classes.set(name, cls);
  }

  /** The parser registered under a type name, or null. */
  get(name: string): JsonEntityParser | null {
    // The lookup happens once, when the parser is requested, and it throws for a declared entity
    // that is not loaded. Calling fromJson on the class keeps `this` bound inside the static
    // method.
    const cls = this.classOf(name);
    return cls ? (json) => cls.fromJson(json) : null;
  }

  /** The class registered under a type name, or null for a name that is no entity. */
  classOf(name: string): JsonEntityClass | null {
    const cls = this.classes.get(name);
    // "int" is not declared and falls through to null, while "AssetEntity" before its module has
    // run is an import mistake and throws.
    if (cls === undefined && this.declared.has(name))
      throw new Error(`The entity ${name} is not loaded: import its module`);
    return cls ?? null;
  }

  get names(): string[] {
    // A copy, so a caller that sorts or edits the result does not change the registry order.
    return [...jsonEntityNames];
  }
}

export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    // The name becomes the prefix of the text in the debug line; without it the line would read
    // "Error: ...".
    this.name = 'UnimplementedError';
  }
}

class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/**
 * Coerces JSON values to a field's type, named as text ("int", "double", "num", "String", "bool",
 * "DateTime", "Map", "Map<String, dynamic>" or a registered entity name). A value that cannot be
 * coerced gives null, with one debug line naming the type and the error (never the value). A number
 * that is not finite ("NaN", "Infinity", 1e400) is no value: null, whatever the type.
 */
export class JsonConvert {
  /**
   * Entity classes are registered on this collection, so a second JsonConvert would start without
   * any.
   */
  readonly converters = new JsonConvertClassCollection();

  /**
   * Works in three stages: absent and non-finite values give a quiet null, a value already of the
   * type is returned untouched, and the rest is coerced with errors caught and logged. The second
   * stage sits outside the try, so the error for an entity that is not loaded reaches the caller
   * and does not turn into null.
   */
  convert<T>(value: unknown, type: string): T | null {
    // This must come before the type check, since Infinity is a number and would otherwise be
    // returned as it is under 'num'.
    if (value == null || isNonFiniteNumber(value)) return null;
    const same = this.asIs(value, type);
    // Undefined means "not of this type yet", so 0, false and the empty string still count as
    // finished results.
    if (same !== undefined) return same as T;
    try {
      return this.asT(value, type) as T | null;
    } catch (error) {
      console.debug(`asT<${type}> ${errorText(error)} ${stackText(error)}`);
      return null;
    }
  }

  /** The value itself when it already has the type (a double's plain number), else undefined. */
  private asIs(value: unknown, type: string): unknown {
    switch (type) {
      case 'String':
        return typeof value === 'string' ? value : undefined;
      case 'int':
        return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
      case 'double':
        // Unwraps to the plain number. A plain integer such as 5 is not taken here but goes
        // through its text in asT, with the same numeric result.
        if (value instanceof JsonDouble) return value.value;
        return typeof value === 'number' && !Number.isInteger(value) ? value : undefined;
      case 'num':
        // The wrapper is kept for 'num', so the value still prints as a double.
        return typeof value === 'number' || value instanceof JsonDouble ? value : undefined;
      case 'bool':
        return typeof value === 'boolean' ? value : undefined;
      case 'DateTime':
        return value instanceof Date ? value : undefined;
      default: {
        // Map types also land here; they name no entity, so the lookup gives null and they move on
        // to asT.
        const cls = this.converters.classOf(type);
        return cls && value instanceof cls ? value : undefined;
      }
    }
  }

  private asT(value: unknown, type: string): unknown {
    if (type === 'String') return dartText(value);
    if (type === 'int') {
      const text = dartText(value);
      // Whole-number text is tried first, so "0x1F" gives 31. "12.9" fails that, parses as a
      // double and is truncated to 12. Text that is neither gives null without a log line.
      const whole = tryParseInt(text);
      if (whole !== null) return whole;
      const fraction = tryParseDouble(text);
      if (fraction === null) return null;
      if (!Number.isFinite(fraction)) throw new UnsupportedError('Infinity or NaN toInt');
      // Truncating -0.5 gives negative zero; adding 0 turns it into plain 0.
      return Math.trunc(fraction) + 0;
    }
    if (type === 'double') {
      // The strict parser throws on "abc", which convert logs. Text such as "NaN" does parse, so
      // it needs the separate check below.
      const double = parseDoubleStrict(dartText(value));
      if (!Number.isFinite(double)) throw new UnsupportedError('Infinity or NaN is no value');
      return double;
    }
    if (type === 'DateTime') return parseDateTime(dartText(value));
    if (type === 'bool') {
      const text = dartText(value);
      // "0" and "1" are read as flags; other text is true only when it is exactly "true", so "yes"
      // and "1.0" are false.
      return text === '0' || text === '1' ? text === '1' : text === 'true';
    }
    if (type === 'Map' || type.startsWith('Map<')) {
      if (!isMapOf(value, type)) throw new TypeError(`The value is not a ${type}`);
      return value;
    }
    const cls = this.converters.classOf(type);
    if (cls) {
      // Parsers take a plain object, so a Map is turned into one first. A JSON object is copied
      // one level deep, so adding or replacing top-level keys in the parser leaves the caller's
      // object alone, while nested objects stay shared.
      if (value instanceof Map) return cls.fromJson(Object.fromEntries(value));
      if (!isJsonObject(value)) throw new TypeError(`The value is not a JSON object for ${type}`);
      return cls.fromJson({ ...value });
    }
    // Reached by unknown type names and by 'num' when the value was not already a number.
    throw new UnimplementedError(`${type} unimplemented,you can try running the app again`);
  }
}

/** A number too large for a double (1e400 reads as Infinity): the backend sent no usable value. */
export function isNonFiniteNumber(value: unknown): boolean {
  if (value instanceof JsonDouble) return !Number.isFinite(value.value);
  // Text such as "NaN" is not caught here; the int and double branches of asT reject it after
  // parsing.
  return typeof value === 'number' && !Number.isFinite(value);
}

/** The app's converter. */
export const jsonConvert = new JsonConvert();

/** A value's text as the backend's own client would print it: "5", "9.0", "true", "[1, a]", "{k: v}". */
export function dartText(value: unknown): string {
  // Matters for members of containers, as in "{a: 1, b: null}", because convert returns before
  // this point for a top-level null.
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  // The wrapper keeps the decimal point: JsonDouble(56) gives "56.0", where the plain number 56
  // gives "56".
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (Array.isArray(value)) return `[${value.map(dartText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${Array.from(value, ([k, v]) => `${dartText(k)}: ${dartText(v)}`).join(', ')}}`;
  }
  if (isJsonObject(value)) {
    return `{${jsonObjectKeys(value)
      .map((k) => `${k}: ${dartText(value[k])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Captures the member type as a single word, so a nested type such as Map<String, List<int>> does
 * not match and is refused by isMapOf.
 */
const MAP_TYPE = /^Map<\s*String\s*,\s*(\w+)\s*>$/;

function isMapOf(value: unknown, type: string): boolean {
  if (!isJsonObject(value) && !(value instanceof Map)) return false;
  if (type === 'Map') return true;
  const member = MAP_TYPE.exec(type)?.[1];
  if (member === undefined) return false;
  const values = value instanceof Map ? [...value.values()] : Object.values(value);
  const ok: Record<string, (v: unknown) => boolean> = {
    dynamic: () => true,
    String: (v) => typeof v === 'string',
    int: (v) => typeof v === 'number' && Number.isInteger(v),
    double: (v) => v instanceof JsonDouble || (typeof v === 'number' && !Number.isInteger(v)),
    num: (v) => typeof v === 'number' || v instanceof JsonDouble,
    bool: (v) => typeof v === 'boolean',
  };
  const test = ok[member];
  // An unlisted member type is refused even for an empty map, while an empty map of a listed type
  // passes. Null members are accepted for every listed type.
  return test !== undefined && values.every((v) => v === null || test(v));
}

/**
 * Groups 1 to 3 are the date, 4 to 7 the optional hour, minute, second and fraction, and 8 the
 * zone, which can appear only after a time. Separators are optional, so "20240501" matches.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** ISO 8601 date and time; without a zone it is a local time. */
function parseDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new TypeError('Invalid date format');
  // Time parts that are absent become 0, so a bare date means midnight. Values out of range are
  // not rejected: the setters below carry them over, so month 13 becomes January of the next year.
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(m[i] ?? 0),
  ) as [number, number, number, number, number, number];
  // The digits are read as a fraction of a second: "250" gives 250 and "5" gives 500. "9996"
  // rounds to 1000, which carries into the next second.
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  // Starting from a fixed date and using setFullYear keeps years below 100 as written, whereas the
  // Date constructor would move them into the 1900s. The date is set before the time.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // "+02:00" becomes "0200", which is 2 * 60 + 0 = 120 minutes. The sign is then reversed to get
    // UTC, so 13:45 turns into 11:45. An hour-only zone such as "+05" has no minute digits and
    // counts 0.
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    date.setTime(date.getTime() - sign * offset * 60000);
  }
  return date;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function stackText(error: unknown): string {
  if (!(error instanceof Error) || !error.stack) return '';
  const head = error.toString();
  // The error's own text is cut from the front because the debug line already prints it just
  // before. A stack that starts differently is returned whole.
  return error.stack.startsWith(head)
    ? error.stack.slice(head.length).replace(/^\n/, '')
    : error.stack;
}
