/*
 * Checks the retry record's stored bytes and its JSON form. The box tests send requests through a
 * real writer and reader that share one registry, comparing exact bytes where the layout matters
 * and decoded values elsewhere. Hand-built byte lists cover records the adapter would not write
 * itself, such as unknown indexes or missing fields. The last group calls fromJson directly,
 * without the box.
 */
import { BoxReader } from '../../core/helper/hive_helper/box/binary_reader';
import { BoxWriter } from '../../core/helper/hive_helper/box/binary_writer';
import { TypeRegistry } from '../../core/helper/hive_helper/box/type_registry';
import { JsonDouble, jsonEncode } from '../../core/utils/json_codec';
import { RetryRequest, RetryRequestAdapter } from './retry_request';

/**
 * Shared by encode and decode, and filled before either runs, because the writer and the reader
 * both look up the adapter here. Type id 4 appears in the bytes as 36, an offset of 32.
 */
const registry = new TypeRegistry();
registry.register(new RetryRequestAdapter());

/** The record as the box store writes it: type byte 36, then the adapter's payload. */
function encode(request: RetryRequest): number[] {
  // A new writer for each call, so the output starts at the record's type byte. The plain array
  // lets toEqual compare it with literal lists.
  const writer = new BoxWriter(registry);
  writer.write(request);
  return Array.from(writer.bytes());
}

const decode = (bytes: number[]): unknown => new BoxReader(Uint8Array.from(bytes), registry).read();

/**
 * A box text: type byte 4, a four-byte little-endian length, then the characters. text('u') gives
 * 4, 1, 0, 0, 0, 117. Only the low length byte is filled, and characters stand for bytes, so it
 * suits ASCII texts of up to 255 characters.
 */
const text = (s: string) => [4, s.length, 0, 0, 0, ...Array.from(s, (c) => c.charCodeAt(0))];

/**
 * Map type byte 11 followed by a four-byte entry count of zero.
 */
const EMPTY_MAP = [11, 0, 0, 0, 0];

describe('RetryRequestAdapter in the box store', () => {
  it('writes type byte 36 and four indexed fields, the two maps as box maps', () => {
    const request = new RetryRequest({ url: 'u', method: 'POST', data: { a: 'b' }, headers: {} });
    expect(encode(request)).toEqual([
      36,
      4,
      0,
      ...text('u'),
      1,
      ...text('POST'),
      2,
      11,
      1,
      0,
      0,
      0,
      ...text('a'),
      ...text('b'),
      3,
      ...EMPTY_MAP,
    ]);
  });

  it('writes a whole double of a body as a box double', () => {
    const request = new RetryRequest({
      url: 'u',
      method: 'POST',
      data: { x: new JsonDouble(5) },
      headers: {},
    });
    // Takes the last 15 bytes: 9 for the double (type byte and eight bytes of value), 1 for field
    // index 3 and 5 for the empty map. 5.0 is 0x4014000000000000, so in little-endian order 0x14
    // and 0x40 come last.
    expect(encode(request).slice(-(9 + EMPTY_MAP.length + 1))).toEqual([
      2,
      0,
      0,
      0,
      0,
      0,
      0,
      0x14,
      0x40,
      3,
      ...EMPTY_MAP,
    ]);
  });

  it('reads back what it wrote, nested values included', () => {
    // The mixed list takes the adapter's own item-by-item path, while the list of texts goes to
    // the box writer whole.
    const request = new RetryRequest({
      url: 'http://127.0.0.1:8787/api/license/purchase',
      method: 'POST',
      data: {
        tx_id: '0xab',
        nested: { list: [{ k: 1.5 }, 'x'], flag: true, none: null },
        texts: ['a', 'b'],
      },
      headers: { 'X-Trace': 'on' },
    });
    const read = decode(encode(request));
    expect(read).toBeInstanceOf(RetryRequest);
    expect((read as RetryRequest).toJson()).toEqual(request.toJson());
  });

  it('writes a kept payment as a fifth field, read back; an older reader skips it', () => {
    // The const assertion on notice keeps its literal type; a plain string would not fit
    // PaymentNotice.
    const payment = {
      hash: `0x${'ab'.repeat(32)}`,
      rpcUrl: 'http://127.0.0.1:8545',
      chainId: '31337',
      contractAddress: '',
      symbol: 'DEV',
      amount: '5',
      subject: 'activation:7',
      signedAt: '1767225600000',
      notice: 'refused' as const,
      message: 'This node is already active.',
    };
    const request = new RetryRequest({ url: 'u', method: 'POST', data: {}, headers: {}, payment });
    const bytes = encode(request);
    expect(bytes.slice(0, 2)).toEqual([36, 5]);
    // The first four fields stay byte for byte those of a record without a payment.
    const plain = encode(new RetryRequest({ url: 'u', method: 'POST', data: {}, headers: {} }));
    // Starts at 2 to pass over the type byte, which is equal, and the field count, which is 5 here
    // and 4 in the plain record.
    expect(bytes.slice(2, plain.length)).toEqual(plain.slice(2));
    // The byte right after the shared part is the payment's field index.
    expect(bytes[plain.length]).toBe(4);
    expect((decode(bytes) as RetryRequest).payment).toEqual(payment);
  });

  it('reads an odd kept payment leniently from the box, so the record and the box stay readable', () => {
    // Mixes the cases: a required text of the wrong type, required texts left out, an unknown
    // notice, and optional fields both valid and odd. Of the optional ones only sender survives.
    const odd = {
      hash: 5,
      rpcUrl: 'http://127.0.0.1:8545',
      subject: 'activation:7',
      signedAt: '1767225600000',
      notice: 'lost',
      message: ['x'],
      sender: '0xabc',
      nonce: 3,
    };
    // Writing copies the payment unchecked, so the odd values do reach the bytes and the leniency
    // under test is that of reading.
    const written = encode(
      new RetryRequest({ url: 'u', method: 'POST', data: {}, headers: {}, payment: odd as never }),
    );
    expect((decode(written) as RetryRequest).payment).toEqual({
      hash: '',
      rpcUrl: 'http://127.0.0.1:8545',
      chainId: '',
      contractAddress: '',
      symbol: '',
      amount: '',
      subject: 'activation:7',
      signedAt: '1767225600000',
      sender: '0xabc',
    });
    const notAMap = RetryRequest.fromJson({
      url: 'u',
      method: 'POST',
      data: {},
      headers: {},
      payment: 'x',
    });
    expect(notAMap.payment).toBeUndefined();
    // The four original fields are still read strictly.
    expect(() => RetryRequest.fromJson({ url: 1, method: 'POST', data: {}, headers: {} })).toThrow(
      TypeError,
    );
  });

  it('reads a body back with the number types it was sent with', () => {
    const data = {
      swap_amount: new JsonDouble(5),
      slippage_percentage: 0.5,
      network_id: 7,
      amounts: [new JsonDouble(2), 3, { fee: new JsonDouble(0) }],
      counts: [1, 2],
    };
    const read = decode(
      encode(new RetryRequest({ url: 'u', method: 'POST', data, headers: {} })),
    ) as RetryRequest;
    // Compared as JSON text because that is where the types show: a JsonDouble of 5 prints as 5.0,
    // a plain 7 as 7.
    expect(jsonEncode(read.data)).toBe(
      '{"swap_amount":5.0,"slippage_percentage":0.5,"network_id":7,"amounts":[2.0,3,{"fee":0.0}],"counts":[1,2]}',
    );
  });

  it('keeps a "__proto__" key of a stored map as a plain entry', () => {
    const bytes = [
      36,
      4,
      0,
      ...text('u'),
      1,
      ...text('POST'),
      2,
      11,
      1,
      0,
      0,
      0,
      ...text('__proto__'),
      ...EMPTY_MAP,
      3,
      ...EMPTY_MAP,
    ];
    const read = decode(bytes) as RetryRequest;
    // Plain assignment to this key would replace the prototype and leave no entry, so the test
    // checks both the prototype and the printed key.
    expect(Object.getPrototypeOf(read.data)).toBe(Object.prototype);
    expect(jsonEncode(read.data)).toBe('{"__proto__":{}}');
  });

  it('skips pairs with other indexes', () => {
    // The count of 5 includes the pair at index 9. Its value must still be read in full, or the
    // next index would be taken from the middle of it.
    const bytes = [
      36,
      5,
      9,
      ...text('junk'),
      0,
      ...text('u'),
      1,
      ...text('GET'),
      2,
      ...EMPTY_MAP,
      3,
      ...EMPTY_MAP,
    ];
    expect((decode(bytes) as RetryRequest).toJson()).toEqual({
      url: 'u',
      method: 'GET',
      data: {},
      headers: {},
    });
  });

  // The rows fail at different stages. A missing field is caught by the adapter's presence check,
  // but a null url is present and fails later in fromJson. The number key is 1.0 stored as an
  // integer, refused before its value is read. The last record stops after index 1, so the reader
  // itself runs out of bytes.
  it.each([
    [
      'a missing field',
      [36, 3, 0, ...text('u'), 1, ...text('GET'), 2, ...EMPTY_MAP],
      /lacks field 3/,
    ],
    [
      'a text where a map belongs',
      [36, 4, 0, ...text('u'), 1, ...text('GET'), 2, ...text('x'), 3, ...EMPTY_MAP],
      /"data"/,
    ],
    ['a null url', [36, 4, 0, 0, 1, ...text('GET'), 2, ...EMPTY_MAP, 3, ...EMPTY_MAP], /"url"/],
    [
      'a map with a number key',
      [
        36,
        4,
        0,
        ...text('u'),
        1,
        ...text('GET'),
        2,
        11,
        1,
        0,
        0,
        0,
        1,
        0,
        0,
        0,
        0,
        0,
        0,
        0xf0,
        0x3f,
        0,
        3,
        ...EMPTY_MAP,
      ],
      /key that is not a text/,
    ],
    ['a payload that ends early', [36, 4, 0, ...text('u'), 1], /Not enough bytes available\./],
  ])('refuses %s', (_name, bytes, error) => {
    expect(() => decode(bytes as number[])).toThrow(error);
  });
});

describe('RetryRequest JSON form', () => {
  // The copy covers top-level entries only; nested objects would still be shared with the input.
  it('copies both maps when read', () => {
    const data = { a: 1 };
    const read = RetryRequest.fromJson({ url: 'u', method: 'POST', data, headers: {} });
    data.a = 2;
    expect(read.data).toEqual({ a: 1 });
  });

  // Apart from the list, each row has a single bad or missing field, so one check alone can reject
  // it.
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
