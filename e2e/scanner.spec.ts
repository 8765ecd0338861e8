// The QR scanner in Chromium: a fake camera shows a QR code, and the scanner hands its text to the caller.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, snap, test } from './fixtures';

// The QR encoder that the app's QR painter uses; it ships no types of its own.
const QRCode = require('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: 'M' }): { modules: { size: number; get(row: number, col: number): number } };
};

const ADDRESS = '0x030821f53C79461511bCf64367eCc9D013060408';

/** A short Y4M clip (I420, 640 × 480) of one QR code, black on white: Chromium's fake camera plays it in a loop. */
function writeQrClip(text: string, file: string): void {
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
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame, frame, frame]));
}

const clip = resolve(__dirname, 'artifacts', 'qr-address.y4m');
mkdirSync(resolve(__dirname, 'artifacts'), { recursive: true });
writeQrClip(ADDRESS, clip);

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
  navigationRef: { isReady(): boolean };
  location: string[];
  push(name: string, extra: unknown): Promise<unknown>;
};

test('reads a QR code from the camera with the locally served decoder and hands its text to the caller', async ({ page, pageErrors, caughtErrors }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();

  // Open "/scanner" as the send screen does: through the app's router, with a callback as the extra value,
  // once the splash screen has handed over (its hand-over replaces the whole stack).
  await page.waitForFunction(() => {
    const win = window as unknown as Win & { __r: (id: number) => Record<string, unknown> };
    for (let id = 0, misses = 0; misses < 200; id++) {
      try {
        const helper = win.__r(id)?.RouterHelper as { router: RouterLike } | undefined;
        misses = 0;
        if (!helper?.router.navigationRef.isReady()) continue;
        if (helper.router.location.join() === '/') return false;
        win.__scanned = [];
        void helper.router.push('/scanner', (text: string) => win.__scanned!.push(text)).then(() => (win.__closed = (win.__closed ?? 0) + 1));
        return true;
      } catch {
        misses += 1;
      }
    }
    return false;
  }, undefined, { timeout: 20_000 });

  await expect(page.locator('video')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as Win).__scanned), { timeout: 20_000 }).toEqual([ADDRESS]);
  await snap(page, 'scanner');
  // The same code keeps showing: it is not handed on again.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as Win).__scanned)).toEqual([ADDRESS]);

  await page.getByLabel('Close').click();
  await expect.poll(() => page.evaluate(() => (window as Win).__closed)).toBe(1);
  await expect(page.locator('video')).toHaveCount(0);
  expect(requests.filter((url) => url.endsWith('.wasm'))).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/zxing\/zxing_reader\.wasm$/)]);
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
