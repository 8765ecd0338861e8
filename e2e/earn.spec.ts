// Referral and coupons in the browser against the local backend: earn tab, a new coupon and its card, the coupon
// list with its switch, the dashboard and the three histories to their ends, and the coupon in a purchase check.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { importWallet, openPurchase, tab, TEST_PHRASE } from './wallet';

// The QR decoder of the scanner's web binding, run here on the downloaded picture.
const { prepareZXingModule, readBarcodes } = require('zxing-wasm/reader') as {
  prepareZXingModule(options: {
    overrides: { wasmBinary: ArrayBuffer };
    fireImmediately: boolean;
  }): void;
  readBarcodes(image: Uint8Array, options: { formats: string[] }): Promise<{ text: string }[]>;
};

async function decodeQr(file: string): Promise<string[]> {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
    fireImmediately: true,
  });
  const results = await readBarcodes(new Uint8Array(readFileSync(file)), { formats: ['QRCode'] });
  return results.map((result) => result.text);
}

/**
 * Scrolls the screen's paged list to its end as a user does, with the wheel, until it rests at its end with no
 * next page loading; gives the number of the last row then in view (1 for the first row).
 */
async function pageToEnd(page: Page): Promise<number> {
  const list = page.getByTestId('paged-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let round = 0; round < 20; round++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
    const atEnd = await list.evaluate(
      (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
    );
    if (atEnd && (await page.getByTestId('paging-next-page-spinner').count()) === 0) break;
  }
  const shown = await page.locator('[data-testid^="paging-row-"]').evaluateAll(
    (cells, [top, bottom]) =>
      cells
        .filter((cell) => {
          const rect = cell.getBoundingClientRect();
          return rect.height > 0 && rect.top < bottom && rect.bottom > top;
        })
        .map((cell) => Number(cell.getAttribute('data-testid')!.replace('paging-row-', ''))),
    [box.y, box.y + box.height],
  );
  return Math.max(...shown) + 1;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name });

const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

test('earn tab, a new coupon with its card and QR, switching it, the dashboard and the histories', async ({
  page,
  pageErrors,
  caughtErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  await importWallet(page, { phrase: TEST_PHRASE, name: 'Earner', password: 'pw-1' });
  // The home tab's start-up message comes first.
  await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
  await tab(page, 'Earn').click();

  // The earn tab: the seeded wallet is on "Starter Star" (10 %), with 25 referred users.
  await expect(page.getByText('Share & Earn up to $10% Commission')).toBeVisible();
  await expect(page.getByText('Total Earned (USDT)')).toBeVisible();
  await expect(page.getByText('How it works?')).toBeVisible();
  // The long page scrolls inside its card: the document keeps the window's height and the tab bar stays in view.
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(760);
  const bar = (await page.getByRole('tab', { name: 'Earn' }).boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(760);
  await page.waitForTimeout(300);
  await snap(page, 'earn-tab');
  // Scrolled to its end, its last text ends above the tab bar, nothing cut below.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 3000);
  const example = page.getByText(/^Example: If your Level qualifies you for a 10% commission/);
  const tabBar = (await page.getByRole('tablist').boundingBox())!;
  await expect
    .poll(async () => {
      const end = (await example.boundingBox())!;
      return end.y + end.height <= tabBar.y;
    })
    .toBe(true);
  await expect(example).toBeInViewport();
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(760);

  // A coupon with a 2 % partner share leaves 8.0 % to the user.
  await page.getByText('Create a coupon', { exact: true }).click();
  await expect(page.getByText('Create Coupon', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Your current Starter Star Level allows you to earn up to 10% commission. Reach a new Level to earn more.',
    ),
  ).toBeVisible();
  await page.getByTestId('coupon-name').fill('Browser deal');
  await page.getByTestId('partner-commission').fill('2');
  await expect(page.getByTestId('your-commission')).toHaveValue('8.0');
  await snap(page, 'create-coupon-sheet');
  await page.getByTestId('create-share').click();

  // The share card: the commission, the code as text and as QR code.
  await expect(page.getByText('Get 2% Commission', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Use this coupon code while purchasing nodes to get 2% commission!'),
  ).toBeVisible();
  const codeLine = await page
    .getByTestId('coupon-card')
    .getByText(/^Coupon Code: [A-Z0-9]+$/)
    .innerText();
  const code = codeLine.replace('Coupon Code: ', '');
  await page.waitForTimeout(400);
  await snap(page, 'share-card');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByText('Save', { exact: true }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('MXL.png');
  const saved = testInfo.outputPath('MXL.png');
  await download.saveAs(saved);
  expect(await decodeQr(saved)).toEqual([code]);
  await expect(page.getByText('saved to gallery')).toBeVisible();
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByText('Get 2% Commission', { exact: true })).toBeHidden();
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByText('Create Coupon', { exact: true })).toBeHidden();

  // The dashboard: four figures, the levels with "Achieved" on the first.
  await page.getByTestId('open-referral-dashboard').click();
  await expect(heading(page, 'Referral Dashboard')).toBeVisible();
  await expect(page.getByText('Overview')).toBeVisible();
  await expect(page.getByTestId('level-card-1').getByText('Starter Star')).toBeVisible();
  await expect(page.getByTestId('level-card-1').getByText('Achieved')).toBeVisible();
  await expect(page.getByTestId('level-card-2').getByText('Achieved')).toHaveCount(0);

  // The new coupon heads the list: off, then on again, redrawn in place.
  await page.getByTestId('overview-/manage_coupons').click();
  await expect(heading(page, 'Manage Coupons')).toBeVisible();
  const card = page.getByTestId(/^coupon-card-/).filter({ hasText: code });
  await expect(card.getByText('Browser deal')).toBeVisible();
  await expect(card.getByText('Active', { exact: true })).toBeVisible();
  await card.getByText('Deactivate', { exact: true }).click();
  await expect(page.getByText('Coupon deactivated successfully.')).toBeVisible();
  await expect(card.getByText('inactive', { exact: true })).toBeVisible();
  await card.getByText('Activate', { exact: true }).click();
  await expect(page.getByText('Coupon activated successfully.')).toBeVisible();
  await expect(card.getByText('Active', { exact: true })).toBeVisible();
  await expect(page.getByText('Coupon activated successfully.')).toBeHidden({ timeout: 8_000 });
  await snap(page, 'manage-coupons');
  await back(page);

  // Each history pages to its end: 25 rows over 3 pages.
  for (const [cardId, title, shot] of [
    ['overview-/earnings_history', 'Earnings History', 'earnings-history'],
    ['overview-/sales_history', 'Sales History', 'sales-history'],
    ['overview-/referred_users', 'Referred Users', 'referred-users'],
  ] as const) {
    await page.getByTestId(cardId).click();
    await expect(heading(page, title)).toBeVisible();
    await expect(page.getByTestId('history-row').first()).toBeVisible();
    await page.waitForTimeout(600);
    await snap(page, shot);
    expect(await pageToEnd(page)).toBe(25);
    await expect(page.getByTestId('paging-next-page-spinner')).toHaveCount(0);
    await back(page);
    await expect(page.getByText('Overview')).toBeVisible();
  }
  await page.waitForTimeout(600);
  await snap(page, 'referral-dashboard');

  // The new code in a licence purchase check: 2 % off the phase's price.
  await back(page);
  await openPurchase(page);
  const pay = page.getByTestId('pay-button');
  await expect(pay).toHaveText(/^Pay \$ \d+\.\d\d$/);
  const price = Number((await pay.innerText()).replace('Pay $ ', ''));
  await page.getByTestId('coupon-field').click();
  await page.getByTestId('apply-coupon-input').fill(code);
  await page.getByTestId('apply-coupon').click();
  await expect(pay).toHaveText(`Pay $ ${(price * 0.98).toFixed(2)}`);
  await page.waitForTimeout(600);
  await snap(page, 'purchase-with-coupon');
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
