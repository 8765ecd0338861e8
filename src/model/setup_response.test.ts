/*
 * Checks that SetupResponse survives a round trip and refuses wrongly typed input. The fixture is
 * decoded, parsed and written again, and inline JSON goes through the `read` helper to probe
 * absent data, unset versions and wrong types. Nothing is mocked, so each case runs the real
 * decoder and the real strict readers.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { jsonDecode, jsonEncode } from '../core/utils/json_codec';
import { SetupResponse } from './setup_response';

const text = readFileSync(join(__dirname, '__fixtures__', 'setup_response.json'), 'utf8');
const read = (json: string) => SetupResponse.fromJson(jsonDecode(json));

describe('SetupResponse', () => {
  it('writes the version reply back with its keys in order', () => {
    const response = SetupResponse.fromJson(jsonDecode(text));
    expect(jsonEncode(response.toJson())).toBe(jsonEncode(jsonDecode(text)));
    expect(response.data?.android_minimum_version).toBe('1.3.0');
  });

  // The decoder keeps 200.0 apart from 200, so `fromJson` has to unwrap the number; otherwise a
  // comparison with 200 would fail for the second row.
  it.each([['200'], ['200.0']])('a code written %s equals 200', (code) => {
    expect(read(`{"status": true, "code": ${code}, "data": {}}`).code).toBe(200);
  });

  it('a reply without data has no data key when written', () => {
    const response = read('{"status": false, "code": 500, "message": "Maintenance"}');
    expect(response.data).toBeUndefined();
    expect(response.toJson()).toEqual({ status: false, code: 500, message: 'Maintenance' });
    // An explicit null counts as absent, so `data` is dropped while the three envelope keys stay
    // as null.
    expect(read('{"data": null}').toJson()).toEqual({ status: null, code: null, message: null });
  });

  it('writes all six version keys, unset ones as null', () => {
    expect(read('{"data": {"ios_download_link": "https://apps.example/x"}}').toJson().data).toEqual(
      {
        android_current_version: null,
        android_minimum_version: null,
        android_download_link: null,
        ios_current_version: null,
        ios_minimum_version: null,
        ios_download_link: 'https://apps.example/x',
      },
    );
  });

  // No value is converted here: the text "200" is not read as a number, nor 142 as version text.
  it.each([
    ['{"code": "200"}'],
    ['{"status": "true"}'],
    ['{"message": 5}'],
    ['{"data": []}'],
    ['{"data": "1.4.2"}'],
    ['{"data": {"android_current_version": 142}}'],
    ['[]'],
  ])('fails on %s', (json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
