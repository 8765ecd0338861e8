// A licence purchase whose report the backend refuses, at once or on a resend after a restart: the payment stands, and the user gets its transaction hash to copy.
import { createHash } from 'node:crypto';
import { startBackend } from '../dev/backend/harness';
import { fundedKey } from './chain';
import { APP_BACKEND, expect, snap, test } from './fixtures';
import { importWallet, TEST_PRIVATE_KEY } from './wallet';

/** The seeded referrer behind the coupon WELCOME10, as the local backend derives its address. */
const PARTNER = `0x${createHash('sha256').update('partner').digest('hex').slice(0, 40)}`;

/** A backend call of the test itself (to `root`); the reply's JSON, read field by field. */
async function api(
  path: string,
  body?: unknown,
  token?: string,
  root = APP_BACKEND,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<Record<string, any>> {
  // The call leaves from the test's own Node process, so routes set with page.route never see it:
  // a test with its own backend must pass that backend's URL as `root`. Leaving `body` undefined
  // makes a GET; a given body, even an empty object, makes a POST.
  const response = await fetch(`${root}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at: an error reply with a JSON body is returned like a success,
  // and a body that is not JSON rejects here.
  return response.json();
}

// The quote is taken while the coupon still works, and the coupon goes off before the pay button
// is tapped. The refusal therefore comes from the report, after the payment has been made.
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
  // The list is searched by code because the deactivate call takes an id. If the code were absent,
  // reading `welcome.id` on the next line would throw and end the test.
  const welcome = coupons.find((c) => c.code === 'WELCOME10')!;
  await api('/coupon/deactivate', { coupon_id: String(welcome.id) }, partner);

  await page.getByTestId('pay-button').click();
  const sheet = page.getByTestId('pay-with-sheet');
  await sheet.getByTestId('pay-token-3').click();
  await page.waitForTimeout(2_100);
  await sheet.getByText('Confirm Purchase', { exact: true }).click();

  // A locator looks the page up anew at each use, so this one serves both the wait for the notice
  // and the later check that it has gone.
  const notice = page.getByText('Payment refused', { exact: true });
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByText('The payment was made, but the backend refused it. Keep its transaction hash:', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText('This coupon is no longer active.', { exact: true })).toBeVisible();
  // The anchors demand the whole text: 0x and 64 lowercase hex digits, 66 characters. A
  // 42-character address cannot match, nor can a hash inside a longer sentence.
  await expect(page.getByText(/^0x[0-9a-f]{64}$/)).toBeVisible();
  await page.waitForTimeout(400);
  await snap(page, 'payment-refused-notice');

  await page.getByText('OK', { exact: true }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByTestId('pay-button')).toBeVisible();
  expect([...pageErrors, ...caughtErrors]).toEqual([]);

  await api('/coupon/deactivate', { coupon_id: String(welcome.id) }, partner);
});

test('a kept purchase refused on its resend after a restart shows "Payment refused" once, with its hash', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  // A backend of its own: its failing report touches no other file.
  const backend = await startBackend();
  try {
    // Set before the wallet import, so the app's calls reach this backend from the start. Only the
    // origin changes: `${APP_BACKEND}/api/license/purchase` becomes
    // `${backend.url}/api/license/purchase`, with method, headers and body kept. The route belongs
    // to the page and outlives both reloads below.
    await page.route(`${APP_BACKEND}/**`, async (route) => {
      const url = route.request().url().replace(APP_BACKEND, backend.url);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
    const wallet = fundedKey('a0de31');
    await importWallet(page, { privateKey: wallet.key, name: 'Later', password: 'pw-later' });
    await page.getByRole('alert').getByLabel('Close').click({ timeout: 20_000 });
    await page.getByText('Node', { exact: true }).click();
    await page.getByText('Create', { exact: true }).click();
    await page.getByText('Purchase now', { exact: true }).first().click();
    await page.getByTestId('coupon-field').click();
    await page.getByTestId('recent-coupon').filter({ hasText: 'WELCOME10' }).click();
    // 100.00 less 10 % gives 90.00; waiting for it makes sure the coupon is applied before the
    // purchase starts.
    await expect(page.getByTestId('pay-button')).toContainText('90.00', { timeout: 20_000 });

    // Switched on before paying, so the first report fails and the app has a payment to keep.
    expect((await backend.switches({ fail: '/license/purchase' })).status).toBe(200);
    await page.getByTestId('pay-button').click();
    const sheet = page.getByTestId('pay-with-sheet');
    await sheet.getByTestId('pay-token-3').click();
    await page.waitForTimeout(2_100);
    await sheet.getByText('Confirm Purchase', { exact: true }).click();
    await expect(
      page.getByText(
        'Payment sent. Its confirmation is pending and is sent again automatically. Do not pay again.',
        { exact: true },
      ),
    ).toBeVisible({ timeout: 30_000 });

    // Meanwhile the coupon goes off and the backend comes back: the kept report will be refused.
    const partner = (
      await api('/no-auth/signin', { device_id: '43560', address: PARTNER }, undefined, backend.url)
    ).data.token as string;
    const coupons = (await api('/coupon/index?page=1', undefined, partner, backend.url)).data
      .coupons.data as { id: number; code: string }[];
    // The id comes from this test's own backend, as does the token; the shared backend's coupon
    // stays untouched.
    const welcome = coupons.find((c) => c.code === 'WELCOME10')!;
    await api('/coupon/deactivate', { coupon_id: String(welcome.id) }, partner, backend.url);
    // The coupon must be off before this line. With the order reversed, an automatic resend in
    // between could be accepted with the coupon still active, and the refusal awaited below would
    // never come.
    expect((await backend.switches({ fail: null })).status).toBe(200);

    // The app restarts; once the account is active the kept report is sent and refused.
    await page.reload();
    await page.getByTestId('unlock-password-field').fill('pw-later', { timeout: 20_000 });
    await page.getByTestId('unlock-button').click();
    // Reused after the second reload, where it must find nothing.
    const notice = page.getByText('Payment refused', { exact: true });
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(
      page.getByText(
        'The payment was made, but the backend refused it. Keep its transaction hash:',
        {
          exact: true,
        },
      ),
    ).toBeVisible();
    await expect(page.getByText(/^0x[0-9a-f]{64}$/)).toBeVisible();
    await page.waitForTimeout(400);
    await snap(page, 'payment-refused-later-notice');
    // The notice is dismissed before the next restart, so that restart tests a refusal the user
    // has already seen.
    await page.getByText('OK', { exact: true }).click();
    await expect(notice).toBeHidden();

    // Told once: another restart shows nothing more.
    await page.reload();
    await page.getByTestId('unlock-password-field').fill('pw-later', { timeout: 20_000 });
    await page.getByTestId('unlock-button').click();
    // A count of zero passes at once on a page that is still loading. The visible tab shows that
    // the unlock is through, and the three seconds after it leave time for a repeated notice to
    // appear.
    await expect(page.getByRole('tab', { name: 'Node' })).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(3_000);
    await expect(notice).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  } finally {
    // Runs after a failed check too, so the backend does not outlive the test.
    await backend.stop();
  }
});
