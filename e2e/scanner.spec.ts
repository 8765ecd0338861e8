// The QR scanner in Chromium: a fake camera shows two QR codes in turn, and the scanner hands each text to the caller once.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, moduleIdExporting, snap, test } from './fixtures';

// The QR encoder that the app's QR painter uses; it ships no types of its own.
const QRCode = require('qrcode') as {
  create(
    text: string,
    options: { errorCorrectionLevel: 'M' },
  ): { modules: { size: number; get(row: number, col: number): number } };
};

const ADDRESS = '0x030821f53C79461511bCf64367eCc9D013060408';
const SECOND = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94';

/** One Y4M frame (I420, 640 × 480) of a QR code, black on white. */
function qrFrame(text: string): Buffer {
  const width = 640;
  const height = 480;
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const cell = 12;
  const side = (modules.size + 8) * cell;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / cell) - 4;
      const col = Math.floor(x / cell) - 4;
      const dark =
        row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
}

/** A clip that shows each code for a second in turn: Chromium's fake camera plays it in a loop. */
function writeQrClip(texts: string[], file: string): void {
  const header = Buffer.from('YUV4MPEG2 W640 H480 F10:1 Ip A1:1 C420jpeg\n');
  const frames = texts.flatMap((text) => Array.from({ length: 10 }, () => qrFrame(text)));
  writeFileSync(file, Buffer.concat([header, ...frames]));
}

const clip = resolve(__dirname, 'artifacts', 'qr-address.y4m');
mkdirSync(resolve(__dirname, 'artifacts'), { recursive: true });
writeQrClip([ADDRESS, SECOND], clip);

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  },
  permissions: ['camera'],
});

type Win = Window & { __scanned?: string[]; __closed?: number };
type RouterLike = {
  stack: unknown;
  location: string[];
  push(name: string, extra: unknown): Promise<unknown>;
};

test('reads QR codes from the camera with the locally served decoder and hands each new text to the caller, staying open', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();

  // Open "/scanner" as the send screen does: through the app's router, with a callback as the extra value
  // (the send screen's own pops the scanner at its first text), once the splash screen has handed over (its
  // hand-over replaces the whole stack).
  const routerModule = await moduleIdExporting(page, 'RouterHelper');
  await page.waitForFunction(
    (id) => {
      const win = window as unknown as Win & { __r: (id: number) => Record<string, unknown> };
      const helper = win.__r(id).RouterHelper as { router: RouterLike };
      if (!helper.router.stack || helper.router.location.join() === '/') return false;
      win.__scanned = [];
      void helper.router
        .push('/scanner', (text: string) => win.__scanned!.push(text))
        .then(() => (win.__closed = (win.__closed ?? 0) + 1));
      return true;
    },
    routerModule,
    { timeout: 20_000 },
  );

  await expect(page.locator('video')).toBeVisible();
  const scanned = () => page.evaluate(() => [...((window as Win).__scanned ?? [])].sort());
  await expect.poll(scanned, { timeout: 20_000 }).toEqual([ADDRESS, SECOND].sort());
  await snap(page, 'scanner');
  // Both codes keep coming round: neither is handed on again, and the scanner is still open.
  await page.waitForTimeout(2500);
  expect(await scanned()).toEqual([ADDRESS, SECOND].sort());
  await expect(page.locator('video')).toBeVisible();
  expect(await page.evaluate(() => (window as Win).__closed)).toBeUndefined();

  await page.getByLabel('Close').click();
  await expect.poll(() => page.evaluate(() => (window as Win).__closed)).toBe(1);
  await expect(page.locator('video')).toHaveCount(0);
  expect(requests.filter((url) => url.endsWith('.wasm'))).toEqual([
    expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/zxing\/zxing_reader\.wasm$/),
  ]);
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
