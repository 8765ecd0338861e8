// One stored backend request of the retry queue, and the adapter of its box record (type id 4).
import { decodeUtf8 } from '../../core/helper/hive_helper/box/utf8';
import type {
  BinaryReader,
  BinaryWriter,
  TypeAdapter,
} from '../../core/helper/hive_helper/type_adapter';
import { isJsonObject, JsonDouble } from '../../core/utils/json_codec';

export type JsonMap = Record<string, unknown>;

/** Box value type bytes read and written here by hand. */
const NULL_TYPE = 0;
const INT_TYPE = 1;
const DOUBLE_TYPE = 2;
const BOOL_TYPE = 3;
const STRING_TYPE = 4;
const INT_LIST_TYPE = 6;
const DOUBLE_LIST_TYPE = 7;
const BOOL_LIST_TYPE = 8;
const STRING_LIST_TYPE = 9;
const ANY_LIST_TYPE = 10;
const MAP_TYPE = 11;

/** What became of a kept payment that the user is still to be told about. */
export type PaymentNotice = 'refused' | 'failed';

/**
 * The payment a report is kept for, written with it before the transaction is broadcast: enough to
 * find the transaction on its chain, to show what was signed, and to know what it paid for.
 */
export interface KeptPayment {
  /** The signed transaction's hash (Keccak-256 of its bytes), "0x" and 64 hex digits. */
  hash: string;
  rpcUrl: string;
  chainId: string;
  /** "" for the chain's own coin. */
  contractAddress: string;
  symbol: string;
  /** The amount signed, in whole units, as plain decimal text. */
  amount: string;
  /** What it pays for: "activation:<licence id>", "purchase:<phase id>", "swap:<quote>", "bridge:<quote>". */
  subject: string;
  /** When it was signed: milliseconds since the epoch, as text. */
  signedAt: string;
  /** Set once the backend refused the report, or the chain failed the transaction, until the user was told. */
  notice?: PaymentNotice;
  /** The backend's message of a refusal. */
  message?: string;
  /** The signed transfer's sender: the account that paid. */
  sender?: string;
  /** The signed transfer's nonce, as decimal text. */
  nonce?: string;
}

const PAYMENT_TEXTS = [
  'hash',
  'rpcUrl',
  'chainId',
  'contractAddress',
  'symbol',
  'amount',
  'subject',
  'signedAt',
] as const;

/**
 * Reads a kept payment's map leniently, so that a record written by another version never makes the
 * box unreadable: a missing or odd text reads as "", an unknown notice or odd optional field as
 * absent. Undefined when the value is no map at all.
 */
function keptPaymentFromJson(json: unknown): KeptPayment | undefined {
  if (!isJsonObject(json)) return undefined;
  const payment: Partial<KeptPayment> = {};
  for (const name of PAYMENT_TEXTS) {
    const value = json[name];
    payment[name] = typeof value === 'string' ? value : '';
  }
  const { notice, message, sender, nonce } = json;
  return {
    ...(payment as KeptPayment),
    ...(notice === 'refused' || notice === 'failed' ? { notice } : {}),
    ...(typeof message === 'string' ? { message } : {}),
    ...(typeof sender === 'string' ? { sender } : {}),
    ...(typeof nonce === 'string' ? { nonce } : {}),
  };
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
  /** The payment this report is for; absent on requests that paid nothing and on older records. */
  readonly payment?: KeptPayment;

  constructor(fields: {
    url: string;
    method: string;
    data: JsonMap;
    headers: JsonMap;
    payment?: KeptPayment;
  }) {
    this.url = fields.url;
    this.method = fields.method;
    this.data = fields.data;
    this.headers = fields.headers;
    if (fields.payment !== undefined) this.payment = fields.payment;
  }

  /** The same request with its payment changed. */
  withPayment(payment: KeptPayment): RetryRequest {
    return new RetryRequest({ ...this.toFields(), payment });
  }

  private toFields() {
    return { url: this.url, method: this.method, data: this.data, headers: this.headers };
  }

  static fromJson(json: unknown): RetryRequest {
    if (!isJsonObject(json)) throw new TypeError('A retry request is not an object');
    const { url, method, data, headers, payment } = json;
    if (typeof url !== 'string') throw new TypeError('"url" of a retry request is not a text');
    if (typeof method !== 'string')
      throw new TypeError('"method" of a retry request is not a text');
    if (!isJsonObject(data)) throw new TypeError('"data" of a retry request is not an object');
    if (!isJsonObject(headers))
      throw new TypeError('"headers" of a retry request is not an object');
    // Copied entry by entry, so that a "__proto__" key stays a plain entry.
    return new RetryRequest({
      url,
      method,
      data: Object.fromEntries(Object.entries(data)),
      headers: Object.fromEntries(Object.entries(headers)),
      ...(payment !== undefined ? { payment: keptPaymentFromJson(payment) } : {}),
    });
  }

  toJson(): JsonMap {
    return this.payment === undefined
      ? this.toFields()
      : { ...this.toFields(), payment: { ...this.payment } };
  }
}

function readUint32(reader: BinaryReader): number {
  const b0 = reader.readByte();
  const b1 = reader.readByte();
  const b2 = reader.readByte();
  const b3 = reader.readByte();
  return (b0 | (b1 << 8) | (b2 << 16) | (b3 << 24)) >>> 0;
}

function readFloat64(reader: BinaryReader): number {
  const view = new DataView(new ArrayBuffer(8));
  for (let i = 0; i < 8; i++) view.setUint8(i, reader.readByte());
  return view.getFloat64(0, true);
}

function readText(reader: BinaryReader): string {
  const length = readUint32(reader);
  const bytes: number[] = [];
  for (let i = 0; i < length; i++) bytes.push(reader.readByte());
  return decodeUtf8(Uint8Array.from(bytes), 0, length);
}

function readItems<E>(reader: BinaryReader, item: () => E): E[] {
  const count = readUint32(reader);
  const out: E[] = [];
  for (let i = 0; i < count; i++) out.push(item());
  return out;
}

/**
 * One JSON value of a stored body or header map, read type byte by type byte so that a box double
 * stays a double: a whole one comes back as a `JsonDouble`, and a resent body keeps its number types.
 */
function readJsonValue(reader: BinaryReader): unknown {
  const type = reader.readByte();
  switch (type) {
    case NULL_TYPE:
      return null;
    case INT_TYPE:
      return readFloat64(reader);
    case DOUBLE_TYPE: {
      const value = readFloat64(reader);
      return Number.isInteger(value) ? new JsonDouble(value) : value;
    }
    case BOOL_TYPE:
      return reader.readByte() !== 0;
    case STRING_TYPE:
      return readText(reader);
    case INT_LIST_TYPE:
    case DOUBLE_LIST_TYPE:
      return readItems(reader, () => readFloat64(reader));
    case BOOL_LIST_TYPE:
      return readItems(reader, () => reader.readByte() !== 0);
    case STRING_LIST_TYPE:
      return readItems(reader, () => readText(reader));
    case ANY_LIST_TYPE:
      return readItems(reader, () => readJsonValue(reader));
    case MAP_TYPE: {
      const out: JsonMap = {};
      const count = readUint32(reader);
      for (let i = 0; i < count; i++) {
        const key = readJsonValue(reader);
        if (typeof key !== 'string')
          throw new TypeError('A map of a retry request has a key that is not a text');
        // A "__proto__" key stays a plain entry, never the object's prototype.
        Object.defineProperty(out, key, {
          value: readJsonValue(reader),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    }
    default:
      throw new TypeError('A retry request holds a value that is not JSON');
  }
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
      fields.set(index, index >= 2 && index <= 4 ? readJsonValue(reader) : reader.read());
    }
    for (const index of [0, 1, 2, 3]) {
      if (!fields.has(index)) throw new TypeError(`A retry request record lacks field ${index}`);
    }
    return RetryRequest.fromJson({
      url: fields.get(0),
      method: fields.get(1),
      data: fields.get(2),
      headers: fields.get(3),
      ...(fields.has(4) ? { payment: fields.get(4) } : {}),
    });
  }

  /** A request without a payment is written as the four fields of older records, byte for byte. */
  write(writer: BinaryWriter, obj: RetryRequest): void {
    writer.writeByte(obj.payment === undefined ? 4 : 5);
    writer.writeByte(0);
    writer.write(obj.url);
    writer.writeByte(1);
    writer.write(obj.method);
    writer.writeByte(2);
    writeValue(writer, obj.data);
    writer.writeByte(3);
    writeValue(writer, obj.headers);
    if (obj.payment === undefined) return;
    writer.writeByte(4);
    writeValue(writer, { ...obj.payment });
  }
}
