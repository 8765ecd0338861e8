// One stored backend request of the retry queue, and the adapter of its box record (type id 4).
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../core/helper/hive_helper/type_adapter';

export type JsonMap = Record<string, unknown>;

/** Box value type byte of a map. */
const MAP_TYPE = 11;
/** Box value type byte of a list of any values. */
const ANY_LIST_TYPE = 10;

function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

export class RetryRequest {
  /** Full endpoint URL under the API root. */
  readonly url: string;
  /** "POST" sends a POST; any other text a GET. */
  readonly method: string;
  /** The request body. */
  readonly data: JsonMap;
  /** Extra headers of the request; the bearer token is never stored here. */
  readonly headers: JsonMap;

  constructor(fields: { url: string; method: string; data: JsonMap; headers: JsonMap }) {
    this.url = fields.url;
    this.method = fields.method;
    this.data = fields.data;
    this.headers = fields.headers;
  }

  static fromJson(json: unknown): RetryRequest {
    if (!isPlainObject(json)) throw new TypeError('A retry request is not an object');
    const { url, method, data, headers } = json;
    if (typeof url !== 'string') throw new TypeError('"url" of a retry request is not a text');
    if (typeof method !== 'string') throw new TypeError('"method" of a retry request is not a text');
    if (!isPlainObject(data)) throw new TypeError('"data" of a retry request is not an object');
    if (!isPlainObject(headers)) throw new TypeError('"headers" of a retry request is not an object');
    return new RetryRequest({ url, method, data: { ...data }, headers: { ...headers } });
  }

  toJson(): JsonMap {
    return { url: this.url, method: this.method, data: this.data, headers: this.headers };
  }
}

/** A map read from the box as a plain object with text keys, nested maps included. */
function toJsonValue(value: unknown): unknown {
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [key, item] of value) {
      if (typeof key !== 'string') throw new TypeError('A map of a retry request has a key that is not a text');
      out[key] = toJsonValue(item);
    }
    return out;
  }
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (isPlainObject(value)) {
    const out: JsonMap = {};
    for (const [key, item] of Object.entries(value)) out[key] = toJsonValue(item);
    return out;
  }
  return value;
}

function writeCount(writer: BinaryWriter, count: number): void {
  writer.writeByte(count & 0xff);
  writer.writeByte((count >>> 8) & 0xff);
  writer.writeByte((count >>> 16) & 0xff);
  writer.writeByte((count >>> 24) & 0xff);
}

/**
 * Objects are written as box maps by hand (type byte, entry count, key and value pairs), so a JSON
 * object is always a map in the file whatever JavaScript type the store reads maps back as.
 */
function writeValue(writer: BinaryWriter, value: unknown): void {
  if (isPlainObject(value)) {
    const entries = Object.entries(value);
    writer.writeByte(MAP_TYPE);
    writeCount(writer, entries.length);
    for (const [key, item] of entries) {
      writer.write(key);
      writeValue(writer, item);
    }
  } else if (Array.isArray(value) && value.some((item) => isPlainObject(item) || Array.isArray(item))) {
    writer.writeByte(ANY_LIST_TYPE);
    writeCount(writer, value.length);
    for (const item of value) writeValue(writer, item);
  } else {
    writer.write(value);
  }
}

export class RetryRequestAdapter implements TypeAdapter<RetryRequest> {
  readonly typeId = 4;
  readonly type = RetryRequest;

  read(reader: BinaryReader): RetryRequest {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      fields.set(index, reader.read());
    }
    for (const index of [0, 1, 2, 3]) {
      if (!fields.has(index)) throw new TypeError(`A retry request record lacks field ${index}`);
    }
    return RetryRequest.fromJson({
      url: fields.get(0),
      method: fields.get(1),
      data: toJsonValue(fields.get(2)),
      headers: toJsonValue(fields.get(3)),
    });
  }

  write(writer: BinaryWriter, obj: RetryRequest): void {
    writer.writeByte(4);
    writer.writeByte(0);
    writer.write(obj.url);
    writer.writeByte(1);
    writer.write(obj.method);
    writer.writeByte(2);
    writeValue(writer, obj.data);
    writer.writeByte(3);
    writeValue(writer, obj.headers);
  }
}
