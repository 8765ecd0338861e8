// A paid activation whose confirmation gets no answer: the kept payment is shown after leaving and a reload, and its button confirms it without paying again.
import type { Page } from '@playwright/test';
import { startBackend, type Backend } from '../dev/backend/harness';
import { balanceOf, fundedKey } from './chain';
import { APP_BACKEND, expect, snap, test } from './fixtures';
import { importWallet } from './wallet';

const BILL_PAYEE = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';
const PASSWORD = 'pw-Pending';
const PENDING_TEXT =
  'Payment sent. Its confirmation is pending and is sent again automatically. Do not pay again.';
const KEPT_TEXT =
  'Your payment was sent, but its confirmation was not accepted. Tap the button to send the confirmation again; nothing is paid again.';

/** The licences the backend lists for the signed-in app, read from its next node-list reply. */
function nextLicences(page: Page): Promise<{ activation_status_text?: string }[]> {
  return page
    .waitForResponse((r) => r.url().includes('/api/license/index'))
    .then(async (r) => (await r.json()).data.licenses.data);
}

async function openNodeTab(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();
  const licences = nextLicences(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Node' }).click();
  await expect(page.getByText('My nodes', { exact: true })).toBeVisible();
  return licences;
}

/** From the node tab to the activation screen of the first licence waiting for activation. */
async function openActivation(page: Page) {
  const licences = await openNodeTab(page);
  const index = licences.findIndex((l) => l.activation_status_text === 'Pending');
  expect(index).toBeGreaterThanOrEqual(0);
  await page.getByTestId('licence-row').nth(index).click();
  await page.getByTestId('activate-licence').click();
  await expect(page.getByText('Choose management type', { exact: true })).toBeVisible();
}

const look = async (page: Page, name: string) => {
  await page.waitForTimeout(700);
  await snap(page, name);
};

test.describe('a kept activation payment', () => {
  let backend: Backend;

  test.beforeAll(async () => {
    backend = await startBackend();
  });
  test.afterAll(async () => {
    await backend?.stop();
  });
  test.beforeEach(async ({ page }) => {
    await page.route(`${APP_BACKEND}/**`, async (route) => {
      const url = route.request().url().replace(APP_BACKEND, backend.url);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
  });

  test('pending, leave, reload: the screen shows the kept payment and its button confirms it, one payment on chain', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(180_000);
    const wallet = fundedKey('a0de21');
    await importWallet(page, { privateKey: wallet.key, name: 'Pending', password: PASSWORD });
    await expect(page.getByText('Welcome to Moxil', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    const billBefore = await balanceOf('DEV', BILL_PAYEE);
    const payerBefore = await balanceOf('DEV', wallet.address);
    expect((await backend.switches({ fail: '/license-activation/activate' })).status).toBe(200);
    await openActivation(page);
    await page.waitForTimeout(2_100);
    await page.getByTestId('activate').click();
    const sheet = page.getByTestId('pay-with-sheet');
    await sheet.getByTestId('pay-token-2').click();
    await expect(sheet.getByTestId('payment-summary').getByText('5 DEV')).toBeVisible();
    await sheet.getByTestId('sheet-activate').click();
    await expect(page.getByText(PENDING_TEXT, { exact: true })).toBeVisible({ timeout: 30_000 });
    // The sheet now shows the kept payment in place of the marked token's.
    const keptInSheet = sheet.getByTestId('kept-payment');
    await expect(keptInSheet.getByText('5 DEV', { exact: true })).toBeVisible();
    await expect(keptInSheet.getByText(KEPT_TEXT, { exact: true })).toBeVisible();
    const hash = (await keptInSheet.getByTestId('kept-payment-hash').textContent())!;
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    await look(page, 'activation-kept-in-sheet');
    expect((await balanceOf('DEV', BILL_PAYEE)) - billBefore).toBe(5n * 10n ** 18n);

    // Leave the screen, then reload the app: the guard lives with the kept report.
    await sheet.getByLabel('Close').click();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.reload();
    await page.getByTestId('unlock-password-field').fill(PASSWORD, { timeout: 20_000 });
    await page.getByTestId('unlock-button').click();
    await expect(page.getByRole('tab', { name: 'Node' })).toBeVisible({ timeout: 20_000 });
    await openActivation(page);
    const kept = page.getByTestId('kept-payment');
    await expect(kept.getByText('Payment pending', { exact: true })).toBeVisible();
    await expect(kept.getByText('5 DEV', { exact: true })).toBeVisible();
    await expect(kept.getByTestId('kept-payment-hash')).toHaveText(hash);
    await look(page, 'activation-kept-after-reload');

    // Still no answer: the button sends the kept report again, and pays nothing.
    const resent = page.waitForResponse((r) => r.url().includes('/license-activation/activate'));
    await page.waitForTimeout(2_100);
    await page.getByTestId('activate').click();
    expect((await resent).status()).toBe(500);
    expect(JSON.parse((await (await resent).request().postData())!).tx_id).toBe(hash);
    await expect(page.getByText(PENDING_TEXT, { exact: true })).toBeVisible({ timeout: 20_000 });

    // The backend recovers: the button confirms the kept payment.
    expect((await backend.switches({ fail: null })).status).toBe(200);
    await page.waitForTimeout(2_100);
    await page.getByTestId('activate').click();
    await expect(page.getByText('Node activated successfully!')).toBeVisible({ timeout: 30_000 });
    await look(page, 'activation-kept-confirmed');

    // One payment on chain: the bill payee got 5 DEV once, the payer paid it once.
    expect((await balanceOf('DEV', BILL_PAYEE)) - billBefore).toBe(5n * 10n ** 18n);
    expect(payerBefore - (await balanceOf('DEV', wallet.address))).toBe(5n * 10n ** 18n);
    expect(pageErrors).toEqual([]);
  });
});
