// One stored backend request of the retry queue, and the adapter of its box record (type id 4).
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../core/helper/hive_helper/type_adapter';
import { isJsonObject, JsonDouble } from '../../core/utils/json_codec';

export type JsonMap = Record<string, unknown>;

/** Box value type bytes written here by hand. */
const DOUBLE_TYPE = 2;
const ANY_LIST_TYPE = 10;
const MAP_TYPE = 11;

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
    if (!isJsonObject(json)) throw new TypeError('A retry request is not an object');
    const { url, method, data, headers } = json;
    if (typeof url !== 'string') throw new TypeError('"url" of a retry request is not a text');
    if (typeof method !== 'string') throw new TypeError('"method" of a retry request is not a text');
    if (!isJsonObject(data)) throw new TypeError('"data" of a retry request is not an object');
    if (!isJsonObject(headers)) throw new TypeError('"headers" of a retry request is not an object');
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
  if (isJsonObject(value)) {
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

function writeDouble(writer: BinaryWriter, value: number): void {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value, true);
  writer.writeByte(DOUBLE_TYPE);
  for (let i = 0; i < 8; i++) writer.writeByte(view.getUint8(i));
}

/**
 * JSON objects and lists holding them are written as box maps and lists by hand (type byte, count,
 * entries), and a `JsonDouble` as a box double, so the file holds the box format's own values
 * whatever JavaScript types the store uses for them.
 */
function writeValue(writer: BinaryWriter, value: unknown): void {
  if (value instanceof JsonDouble) {
    writeDouble(writer, value.value);
  } else if (isJsonObject(value)) {
    const entries = Object.entries(value);
    writer.writeByte(MAP_TYPE);
    writeCount(writer, entries.length);
    for (const [key, item] of entries) {
      writer.write(key);
      writeValue(writer, item);
    }
  } else if (
    Array.isArray(value) &&
    value.some((item) => isJsonObject(item) || Array.isArray(item) || item instanceof JsonDouble)
  ) {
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
