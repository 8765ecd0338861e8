// A licence purchase whose report the backend refuses: the payment stands, and the user gets its transaction hash to copy.
import { createHash } from 'node:crypto';
import { APP_BACKEND, expect, snap, test } from './fixtures';
import { importWallet, TEST_PRIVATE_KEY } from './wallet';

/** The seeded referrer behind the coupon WELCOME10, as the local backend derives its address. */
const PARTNER = `0x${createHash('sha256').update('partner').digest('hex').slice(0, 40)}`;

/** A backend call of the test itself; the reply's JSON, read field by field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function api(path: string, body?: unknown, token?: string): Promise<Record<string, any>> {
  const response = await fetch(`${APP_BACKEND}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

test('a purchase refused after its payment shows "Payment refused" with the hash to copy', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(120_000);
  await importWallet(page, { privateKey: TEST_PRIVATE_KEY, name: 'Payer', password: 'pw-1' });
  await page.getByRole('alert').getByLabel('Close').click({ timeout: 20_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByText('Node', { exact: true }).click();
  await page.getByText('Create', { exact: true }).click();
  await page.getByText('Purchase now', { exact: true }).first().click();
  await page.getByTestId('coupon-field').click();
  await page.getByTestId('recent-coupon').filter({ hasText: 'WELCOME10' }).click();
  // The price less the coupon's 10 %.
  await expect(page.getByTestId('pay-button')).toContainText('90.00', { timeout: 20_000 });

  // The coupon's owner switches it off between the quote and the payment.
  const partner = (await api('/no-auth/signin', { device_id: '43560', address: PARTNER })).data
    .token as string;
  const coupons = (await api('/coupon/index?page=1', undefined, partner)).data.coupons.data as {
    id: number;
    code: string;
  }[];
  const welcome = coupons.find((c) => c.code === 'WELCOME10')!;
  await api('/coupon/deactivate', { coupon_id: String(welcome.id) }, partner);

  await page.getByTestId('pay-button').click();
  const sheet = page.getByTestId('pay-with-sheet');
  await sheet.getByTestId('pay-token-3').click();
  await page.waitForTimeout(2_100);
  await sheet.getByText('Confirm Purchase', { exact: true }).click();

  const notice = page.getByText('Payment refused', { exact: true });
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByText('The payment was made, but the backend refused it. Keep its transaction hash:', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText('This coupon is no longer active.', { exact: true })).toBeVisible();
  await expect(page.getByText(/^0x[0-9a-f]{64}$/)).toBeVisible();
  await page.waitForTimeout(400);
  await snap(page, 'payment-refused-notice');

  await page.getByText('OK', { exact: true }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByTestId('pay-button')).toBeVisible();
  expect([...pageErrors, ...caughtErrors]).toEqual([]);

  await api('/coupon/deactivate', { coupon_id: String(welcome.id) }, partner);
});
