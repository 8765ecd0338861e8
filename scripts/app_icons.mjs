// Draws the Android app icon and the adaptive icon's two layers from the logo (assets/app_logo.svg) with
// Chromium: the icon is the logo's rounded square; the adaptive background is its gradient and the
// foreground its mark, inside the launcher's safe zone. Usage: node scripts/app_icons.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(join(root, 'assets/app_logo.svg'), 'utf8');
const SIZE = 1024;

/** The logo's parts: its gradient definition, its rounded square and its mark. */
function parts(svg) {
  const part = (pattern, name) => {
    const match = pattern.exec(svg);
    if (!match) throw new Error(`The logo has no ${name}`);
    return match[0];
  };
  return {
    defs: part(/<defs>[\s\S]*<\/defs>/, 'gradient'),
    square: part(/<rect [^>]*\/>/, 'rounded square'),
    mark: part(/<path [^>]*\/>/, 'mark'),
  };
}

const { defs, square, mark } = parts(logo);
const svg = (viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="${viewBox}">${defs}${body}</svg>`;

const icons = {
  // The rounded square fills 90 % of the legacy icon.
  'assets/images/app_icon.png': svg('50 50 200 200', `${square}${mark}`),
  // The adaptive layers span 108 dp, of which the launcher shows the middle 72 dp at least.
  'assets/images/adaptive_icon_background.png': svg(
    '0 0 300 300',
    '<rect width="300" height="300" fill="url(#g)"/>',
  ),
  'assets/images/adaptive_icon_foreground.png': svg('15 17 270 270', mark),
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [file, body] of Object.entries(icons)) {
    await page.setContent(`<html><body style="margin:0">${body}</body></html>`);
    await page.locator('svg').screenshot({ path: join(root, file), omitBackground: true });
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}
