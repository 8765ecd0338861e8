/*
 * Pins down how CheckCoupon reads and writes a coupon reply. A fixture with a full reply is
 * decoded, read, written and encoded again, and altered copies of it must be refused with a
 * TypeError at any depth. Short inline replies cover absent fields, number kinds and error texts.
 * Two generated entities serve as a contrast, since they convert values that CheckCoupon rejects.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import {
  JsonDouble,
  jsonDecode,
  jsonEncode,
  numText,
  type JsonNum,
} from '../core/utils/json_codec';
import { ApiResponseEntity } from './api_response_entity';
import { CheckCoupon } from './check_coupon';
import { CouponListEntity } from './earn/coupon_list_entity';

const text = readFileSync(join(__dirname, '__fixtures__', 'check_coupon.json'), 'utf8');
/**
 * Decodes anew on each call, because the refusal tests overwrite a value inside the tree; a shared
 * object would carry that change into later cases.
 */
const reply = (): Record<string, unknown> => jsonDecode(text) as Record<string, unknown>;
const read = (json: string) => CheckCoupon.fromJson(jsonDecode(json));

describe('CheckCoupon', () => {
  it('writes a full reply back with its keys in order and numbers of the kind they came as', () => {
    // Passing the fixture through the codec first removes its whitespace, so the string comparison
    // is left with key order and number format.
    const expected = jsonEncode(jsonDecode(text));
    expect(jsonEncode(CheckCoupon.fromJson(reply()).toJson())).toBe(expected);
    // Makes sure the fixture really holds a whole double; without one, the comparison above would
    // not show that ".0" survives.
    expect(expected).toContain('"total_sale":1255.0');
  });

  it.each([
    ['2.5', '2.5'],
    ['2', '2'],
    ['2.0', '2.0'],
  ])('keeps a partner commission of %s as it came', (value, shown) => {
    // The value is text pasted into the JSON: a JavaScript number 2.0 would print as 2, and the
    // third case would repeat the second.
    const coupon = read(`{"status": true, "data": {"coupon": {"partner_commission": ${value}}}}`)
      .data?.coupon;
    expect(numText(coupon?.partner_commission as JsonNum)).toBe(shown);
  });

  it('reads a refusal with its error text and no data', () => {
    const refused = read(
      '{"status": false, "code": 422, "message": "Invalid", "error": "Coupon not found", "data": null}',
    );
    expect([refused.status, refused.error, refused.data]).toEqual([
      false,
      'Coupon not found',
      undefined,
    ]);
    // The keys are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(read('{"status": false}').toJson())).toEqual([
      'status',
      'code',
      'message',
      'error',
    ]);
    expect(read('{"status": false}').toJson()).toEqual({
      status: false,
      code: null,
      message: null,
      error: null,
    });
  });

  it('writes nested models only when present', () => {
    const json = read(
      '{"status": true, "data": {"coupon": {"code": "STAR10", "user": {"id": 1}}}}',
    ).toJson();
    // Missing plain fields are written as null, but the missing current_commission_level of the
    // user is not: a null there would fail this comparison.
    expect(json).toEqual({
      status: true,
      code: null,
      message: null,
      error: null,
      data: {
        coupon: {
          id: null,
          user_id: null,
          title: null,
          code: 'STAR10',
          partner_commission: null,
          status: null,
          created_at: null,
          updated_at: null,
          user_commission: null,
          total_earnings: null,
          status_text: null,
          user: {
            id: 1,
            address: null,
            status: null,
            current_commission_level_id: null,
            total_sale: null,
            created_at: null,
            updated_at: null,
            address_min: null,
          },
        },
      },
    });
  });

  it.each<[string, (string | number)[], unknown]>([
    ['a text code', ['code'], '200'],
    ['a number status', ['status'], 1],
    ['a text "true" status', ['status'], 'true'],
    ['a list in place of data', ['data'], []],
    ['a text in place of the coupon', ['data', 'coupon'], 'STAR10'],
    ['a text partner commission', ['data', 'coupon', 'partner_commission'], '5'],
    ['a number title', ['data', 'coupon', 'title'], 5],
    ['a number address deep down', ['data', 'coupon', 'user', 'address'], 7],
    [
      'a text level flag',
      ['data', 'coupon', 'user', 'current_commission_level', 'user_is_level_achieved'],
      'true',
    ],
    ['a list level', ['data', 'coupon', 'user', 'current_commission_level'], [1]],
  ])('fails on %s at any depth', (_, path, value) => {
    const json = reply();
    // Walks to the object that holds the last key. For data, coupon, title it stops at the coupon;
    // for a single key such as code the slice is empty and reduce returns the whole reply.
    const parent = path
      .slice(0, -1)
      .reduce<Record<string, unknown>>((n, k) => n[k] as Record<string, unknown>, json);
    parent[path[path.length - 1] as string] = value;
    expect(() => CheckCoupon.fromJson(json)).toThrow(TypeError);
  });

  it('does not quote the refused value in its error', () => {
    expect(() => read('{"code": "secret-looking-value"}')).toThrow(
      /"code": expected num, found String/,
    );
    // The pattern above would also match a message that goes on to quote the value, so its absence
    // needs a check of its own.
    expect(() => read('{"code": "secret-looking-value"}')).not.toThrow(/secret-looking-value/);
  });

  it.each([['[]'], ['"text"'], ['5'], ['null']])('fails on a whole reply of %s', (json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('differs from the generated entities, which convert where it fails', () => {
    expect(ApiResponseEntity.fromJson({ status: 1, code: '200' })).toEqual(
      Object.assign(new ApiResponseEntity(), { status: true, code: 200 }),
    );
    const list = CouponListEntity.fromJson({
      data: { coupons: { data: [{ partner_commission: '5' }] } },
    });
    expect(list.data?.coupons?.data?.[0]?.partner_commission).toBe(5);
    expect(() => read('{"data": {"coupon": {"partner_commission": "5"}}}')).toThrow(TypeError);
  });

  it('leaves a number too large for a double absent: no coupon takes an infinite share off', () => {
    // 1e400 lies beyond the largest double, about 1.8e308, and would become Infinity as a plain
    // number. Only that field is dropped; the coupon's code is still read.
    const reply = read(
      '{"status": true, "data": {"coupon": {"code": "X", "partner_commission": 1e400}}}',
    );
    expect(reply.data?.coupon?.code).toBe('X');
    expect(reply.data?.coupon?.partner_commission).toBeUndefined();
  });

  it('reads the number 200 as the code, whole doubles included', () => {
    expect(read('{"code": 200}').code).toBe(200);
    // A whole double keeps its wrapper object, so comparing such a code with 200 by === gives
    // false.
    expect(read('{"code": 200.0}').code).toEqual(new JsonDouble(200));
  });
});
