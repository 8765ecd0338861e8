// The browser's barcode decoder is served from the app's files: the copy there must be the build its reader expects.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { ZXING_READER_WASM_PATH } from './barcode_camera';

it('serves the decoder build that the installed reader was made for', () => {
  const file = readFileSync(join(__dirname, '../../../../public', ZXING_READER_WASM_PATH));
  expect(createHash('sha256').update(file).digest('hex')).toBe(ZXING_WASM_SHA256);
});
