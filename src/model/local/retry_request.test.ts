import type { BinaryReader, BinaryWriter } from '../../core/helper/hive_helper/type_adapter';
import { JsonDouble } from '../../core/utils/json_codec';
import { RetryRequest, RetryRequestAdapter } from './retry_request';

// A small stand-in for the box store's value codec: null, bool, double, text, any list and map.
class Bytes implements BinaryWriter {
  readonly out: number[] = [];
  writeByte(value: number): void {
    this.out.push(value & 0xff);
  }
  private count(n: number): void {
    for (let i = 0; i < 4; i++) this.writeByte(n >>> (8 * i));
  }
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(0);
    if (typeof value === 'boolean') return (this.writeByte(3), this.writeByte(value ? 1 : 0));
    if (typeof value === 'number') {
      this.writeByte(2);
      const view = new DataView(new ArrayBuffer(8));
      view.setFloat64(0, value, true);
      for (let i = 0; i < 8; i++) this.writeByte(view.getUint8(i));
      return;
    }
    if (typeof value === 'string') {
      const bytes = new TextEncoder().encode(value);
      this.writeByte(4);
      this.count(bytes.length);
      bytes.forEach((b) => this.writeByte(b));
      return;
    }
    throw new Error(`test codec cannot write ${String(value)}`);
  }
}

class Reader implements BinaryReader {
  private pos = 0;
  constructor(
    private readonly bytes: number[],
    private readonly mapsAs: 'object' | 'Map' = 'object',
  ) {}
  readByte(): number {
    if (this.pos >= this.bytes.length) throw new Error('Not enough bytes available.');
    return this.bytes[this.pos++]!;
  }
  private count(): number {
    let n = 0;
    for (let i = 0; i < 4; i++) n |= this.readByte() << (8 * i);
    return n >>> 0;
  }
  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case 0:
        return null;
      case 3:
        return this.readByte() !== 0;
      case 2: {
        const view = new DataView(new ArrayBuffer(8));
        for (let i = 0; i < 8; i++) view.setUint8(i, this.readByte());
        return view.getFloat64(0, true);
      }
      case 4: {
        const n = this.count();
        const bytes = Array.from({ length: n }, () => this.readByte());
        return new TextDecoder().decode(new Uint8Array(bytes));
      }
      case 10:
        return Array.from({ length: this.count() }, () => this.read());
      case 11: {
        const n = this.count();
        const entries: Array<[unknown, unknown]> = [];
        for (let i = 0; i < n; i++) entries.push([this.read(), this.read()]);
        return this.mapsAs === 'Map' ? new Map(entries) : Object.fromEntries(entries as Array<[string, unknown]>);
      }
      default:
        throw new Error(`test codec cannot read type ${type}`);
    }
  }
}

const text = (s: string) => [4, s.length, 0, 0, 0, ...Array.from(s, (c) => c.charCodeAt(0))];

function encode(request: RetryRequest): number[] {
  const writer = new Bytes();
  new RetryRequestAdapter().write(writer, request);
  return writer.out;
}

describe('RetryRequestAdapter', () => {
  it('writes four indexed fields, the two maps as box maps', () => {
    const request = new RetryRequest({ url: 'u', method: 'POST', data: { a: 'b' }, headers: {} });
    expect(encode(request)).toEqual([
      4,
      0, ...text('u'),
      1, ...text('POST'),
      2, 11, 1, 0, 0, 0, ...text('a'), ...text('b'),
      3, 11, 0, 0, 0, 0,
    ]);
  });

  it('writes a whole double of a body as a box double, not through the store', () => {
    const request = new RetryRequest({ url: 'u', method: 'POST', data: { swap_amount: new JsonDouble(5) }, headers: {} });
    const bytes = encode(request);
    const map = bytes.indexOf(11);
    expect(bytes.slice(map + 5 + 5 + 'swap_amount'.length)).toEqual([2, 0, 0, 0, 0, 0, 0, 0x14, 0x40, 3, 11, 0, 0, 0, 0]);
  });

  it.each(['object', 'Map'] as const)('reads back nested values when the store gives maps as %s', (mapsAs) => {
    const request = new RetryRequest({
      url: 'http://127.0.0.1:8787/api/license/purchase',
      method: 'POST',
      data: { tx_id: '0xab', nested: { list: [{ k: 1.5 }, 'x'], flag: true, none: null } },
      headers: { 'X-Trace': 'on' },
    });
    const read = new RetryRequestAdapter().read(new Reader(encode(request), mapsAs));
    expect(read).toBeInstanceOf(RetryRequest);
    expect(read.toJson()).toEqual(request.toJson());
  });

  it('skips pairs with other indexes', () => {
    const bytes = [5, 9, ...text('junk'), 0, ...text('u'), 1, ...text('GET'), 2, 11, 0, 0, 0, 0, 3, 11, 0, 0, 0, 0];
    expect(new RetryRequestAdapter().read(new Reader(bytes)).toJson()).toEqual({ url: 'u', method: 'GET', data: {}, headers: {} });
  });

  it.each([
    ['a missing field', [3, 0, ...text('u'), 1, ...text('GET'), 2, 11, 0, 0, 0, 0], /lacks field 3/],
    ['a text where a map belongs', [4, 0, ...text('u'), 1, ...text('GET'), 2, ...text('x'), 3, 11, 0, 0, 0, 0], /"data"/],
    ['a null url', [4, 0, 0, 1, ...text('GET'), 2, 11, 0, 0, 0, 0, 3, 11, 0, 0, 0, 0], /"url"/],
    ['a payload that ends early', [4, 0, ...text('u'), 1], /Not enough bytes available\./],
  ])('refuses %s', (_name, bytes, error) => {
    expect(() => new RetryRequestAdapter().read(new Reader(bytes as number[]))).toThrow(error);
  });

  it('has type id 4 and writes RetryRequest', () => {
    const adapter = new RetryRequestAdapter();
    expect(adapter.typeId).toBe(4);
    expect(adapter.type).toBe(RetryRequest);
  });
});

describe('RetryRequest JSON form', () => {
  it('copies both maps when read', () => {
    const data = { a: 1 };
    const read = RetryRequest.fromJson({ url: 'u', method: 'POST', data, headers: {} });
    data.a = 2;
    expect(read.data).toEqual({ a: 1 });
  });

  it.each([
    ['a list', []],
    ['a numeric url', { url: 1, method: 'GET', data: {}, headers: {} }],
    ['a missing method', { url: 'u', data: {}, headers: {} }],
    ['a list as data', { url: 'u', method: 'GET', data: [], headers: {} }],
    ['null headers', { url: 'u', method: 'GET', data: {}, headers: null }],
  ])('refuses %s', (_name, json) => {
    expect(() => RetryRequest.fromJson(json)).toThrow(TypeError);
  });
});
