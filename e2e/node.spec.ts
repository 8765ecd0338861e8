// Node licences in the browser: buy with a coupon and a 6-decimal token, activate paid and free, a purchase whose report fails at first, and a kept activation payment.
import type { Page } from '@playwright/test';
import { startBackend, type Backend } from '../dev/backend/harness';
import { balanceOf, fundedKey, rpc, tokenAddress } from './chain';
import { APP_BACKEND, expect, snap, test } from './fixtures';
import { importWallet } from './wallet';

/**
 * Expected both after a purchase whose report fails and after an activation whose report fails, so
 * the two flows must keep the same wording.
 */
const PENDING_TEXT =
  'Payment sent. Its confirmation is pending and is sent again automatically. Do not pay again.';
/**
 * Shown beside a payment that is already on chain but whose confirmation the backend has not
 * accepted. The activation test expects it in the payment sheet.
 */
const KEPT_TEXT =
  'Your payment was sent, but its confirmation was not accepted. Tap the button to send the confirmation again; nothing is paid again.';

/** The licences the backend lists for the signed-in app, read from its next node-list reply. */
function nextLicences(page: Page): Promise<{ tx_id: string; amount: number; key: string }[]> {
  // The listener is set up at the moment of the call and takes the first matching reply after it.
  // Call this before the tap that triggers the request and await it afterwards, or the reply can
  // pass unseen and the wait runs into its timeout.
  return page
    .waitForResponse((r) => r.url().includes('/api/license/index'))
    .then(async (r) => (await r.json()).data.licenses.data);
}

/** A screenshot once the page's fade and a sheet's rise are over. */
async function look(page: Page, name: string) {
  await page.waitForTimeout(700);
  await snap(page, name);
}

/** Imports the wallet and closes the home tab's start-up message, which shows once a day. */
async function signIn(page: Page, key: string, name: string) {
  // The password is derived from the name, so a test that has to unlock later can rebuild it: the
  // name 'Pending' gives 'pw-Pending', which the reload test types in.
  await importWallet(page, { privateKey: key, name, password: `pw-${name}` });
  await expect(page.getByText('Welcome to Moxil', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // Waits until the message has left the page, so that the next tap meets the tabs and not the
  // message.
  await expect(page.getByText('Welcome to Moxil', { exact: true })).toHaveCount(0);
}

/** The node tab, built anew (a tab shown again is built anew and asks its first page). */
async function openNodeTab(page: Page) {
  // Going through Home first makes the tap on Node a real change of tab even when Node is already
  // open, and that change is what triggers a new list request.
  await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();
  // Started but not awaited before the tap, so the reply cannot arrive ahead of the listener. An
  // async function adopts a promise it returns, so awaiting openNodeTab already yields the array,
  // and a further await on that result changes nothing.
  const licences = nextLicences(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Node' }).click();
  await expect(page.getByText('My nodes', { exact: true })).toBeVisible();
  return licences;
}

/** The transactions an address has sent, as the chain counts them. */
const sentCount = async (address: string) =>
  Number(await rpc<string>('eth_getTransactionCount', [address, 'latest']));

/** From the node tab to the activation screen of the first licence waiting for activation. */
async function openActivation(page: Page) {
  const licences = await openNodeTab(page);
  // The cast is needed because the return type of nextLicences does not declare the status field.
  const index = licences.findIndex(
    (l) => (l as { activation_status_text?: string }).activation_status_text === 'Pending',
  );
  // findIndex gives -1 when no licence is pending. Stopping here reports that directly, instead of
  // passing a negative index to nth().
  expect(index).toBeGreaterThanOrEqual(0);
  // The index comes from the reply and is used on the rows, so this relies on the screen listing
  // the licences in the order of the reply.
  await page.getByTestId('licence-row').nth(index).click();
  await page.getByTestId('activate-licence').click();
  await expect(page.getByText('Choose management type', { exact: true })).toBeVisible();
}

/**
 * The number has no test id of its own, so it is found from its label. On the preceding-sibling
 * axis, [1] is the nearest element before the label, which means the count must stay directly in
 * front of it.
 */
const totalNodes = (page: Page) =>
  page.getByText('Total Nodes', { exact: true }).locator('xpath=preceding-sibling::*[1]');

test.describe('node licences', () => {
  // The tests share one backend whose switches outlast a test: the first leaves the free method on
  // and the third turns it off again. Serial mode keeps them in order in one worker and skips the
  // rest after a failure.
  test.describe.configure({ mode: 'serial' });
  let backend: Backend;

  // A backend of its own: its switches (a failing report, the free method first) touch no other file.
  test.beforeAll(async () => {
    backend = await startBackend();
  });
  test.afterAll(async () => {
    // The optional call covers a backend that failed to start, where the variable is still unset
    // and stop() would hide the first error behind a second one.
    await backend?.stop();
  });
  test.beforeEach(async ({ page }) => {
    // The app keeps calling its usual backend address. The request is sent on to this file's own
    // backend with its method, headers and body, and the answer is handed back under the original
    // URL, so waits that match on the path still work. The route belongs to the page, so it is set
    // up again for every test.
    await page.route(`${APP_BACKEND}/**`, async (route) => {
      const url = route.request().url().replace(APP_BACKEND, backend.url);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
  });

  test('buy with a recent coupon and DUSD, see it listed, activate it paid, another free', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(180_000);
    // The three tests pass different arguments and so pay from different wallets, which keeps the
    // balance and transaction counts of one test apart from those of another. The list is per
    // wallet too: the second test starts at 3 licences although this one ends with 4.
    const wallet = fundedKey('a0de01');
    await signIn(page, wallet.key, 'Nodes');

    const seeded = await openNodeTab(page);
    // The same count is checked in three places: the reply, the total on the screen and the rows
    // drawn.
    expect(await seeded).toHaveLength(3);
    await expect(page.getByText('Nodes', { exact: true })).toBeVisible();
    await expect(totalNodes(page)).toHaveText('3');
    await expect(page.getByTestId('licence-row')).toHaveCount(3);
    await look(page, 'node-tab');

    await page.getByText('Create', { exact: true }).click();
    await expect(page.getByText('Create Node', { exact: true })).toBeVisible();
    const first = page.getByTestId('phase-card-0');
    await expect(first.getByText('Phase 3 Standard')).toBeVisible();
    await expect(first.getByText('$ 100.0', { exact: true })).toBeVisible();
    await expect(page.getByText('Previous Phase', { exact: true })).toBeVisible();
    await look(page, 'create-node');
    await page.getByText('P1', { exact: true }).click();
    const sheet = page.getByTestId('previous-phase-sheet');
    await expect(sheet.getByText('Sold out', { exact: true })).toBeVisible();
    await look(page, 'create-node-previous-phase');
    await sheet.getByLabel('Close').click();
    // The closed sheet has to be gone before the purchase button on the page behind it is tapped.
    await expect(sheet).toHaveCount(0);

    await first.getByText('Purchase now', { exact: true }).click();
    await expect(page.getByText('Estimated Rewards', { exact: true })).toBeVisible();
    await expect(page.getByText('Pay $ 100.00', { exact: true })).toBeVisible();
    await look(page, 'confirm-create-node');

    await page.getByTestId('coupon-field').click();
    await expect(page.getByText('Recently used', { exact: true })).toBeVisible();
    await expect(page.getByText('Get 10% cashback', { exact: true })).toBeVisible();
    await look(page, 'apply-coupon');
    await page.getByText('WELCOME10', { exact: true }).click();
    // The coupon takes 10% off the price: 100.00 less 10.00 leaves 90.00. The same 90 returns
    // below in the payment summary, the balance on chain and the listed licence.
    await expect(page.getByText('Pay $ 90.00', { exact: true })).toBeVisible();

    await page.getByTestId('pay-button').click();
    const payWith = page.getByTestId('pay-with-sheet');
    await expect(payWith.getByText('Pay With', { exact: true })).toBeVisible();
    await expect(payWith.getByTestId('pay-token-3').getByText('100 DUSD')).toBeVisible();
    await expect(payWith.getByText('Fee: 0.', { exact: false }).first()).toBeVisible();
    await payWith.getByTestId('pay-token-3').click();
    const summary = payWith.getByTestId('payment-summary');
    await expect(summary.getByText('0x70997.....79c8')).toBeVisible();
    await expect(summary.getByText('90.0 DUSD')).toBeVisible();
    await look(page, 'pay-with-sheet');

    // Read before the confirming tap, so that the difference taken after the purchase covers this
    // payment.
    const payerBefore = await balanceOf('DUSD', wallet.address);
    await page.waitForTimeout(2_100);
    // A second tap while the payment runs pays nothing more.
    await payWith.getByTestId('confirm-purchase').click();
    // The button may be disabled or gone by now, so a click that fails within two seconds is an
    // accepted outcome and its error is dropped. What shows that nothing was paid twice is the
    // exact balance difference below.
    await payWith
      .getByTestId('confirm-purchase')
      .click({ timeout: 2_000 })
      .catch(() => {});
    await expect(page.getByText('Thank you for your purchase!')).toBeVisible({ timeout: 30_000 });
    await expect(
      page.getByText('Your node licence has been purchased. It is now in your node list.'),
    ).toBeVisible();
    await look(page, 'success-node-purchase');
    // DUSD has 6 decimals, so 90 DUSD is 90 × 10^6 = 90_000_000 units. The comparison is exact: a
    // second payment would give 180_000_000, and a fee taken in DUSD would break it as well.
    expect(payerBefore - (await balanceOf('DUSD', wallet.address))).toBe(90_000_000n);

    await page.getByText('Active Node', { exact: true }).click();
    const listed = await openNodeTab(page);
    await expect(totalNodes(page)).toHaveText('4');
    // The newest licence is expected at the head of the list. The amount checked next is the price
    // after the coupon, 90 and not 100.
    const bought = (await listed)[0]!;
    expect(bought.amount).toBe(90);
    // Looks up the transaction id stored by the backend on the chain itself, so the licence is
    // tied to a payment that was mined and succeeded (status 0x1).
    const receipt = await rpc<{ status: string; from: string; to: string }>(
      'eth_getTransactionReceipt',
      [bought.tx_id],
    );
    // The sender is compared as it stands, so wallet.address must be in the same letter case as
    // the node's reply.
    expect(receipt).toMatchObject({ status: '0x1', from: wallet.address });
    // A token transfer is a call to the token contract, so "to" is the contract and not the
    // receiver of the tokens. Both sides are lowered because the same address can be written in
    // mixed case.
    expect(receipt.to.toLowerCase()).toBe(tokenAddress('DUSD').toLowerCase());

    // The first row must be the licence just bought; its key, taken from the list reply, is looked
    // for on the details screen.
    await page.getByTestId('licence-row').first().click();
    await expect(page.getByText('License key', { exact: true })).toBeVisible();
    await expect(page.getByText(bought.key, { exact: true })).toBeVisible();
    await look(page, 'node-details');

    await page.getByTestId('activate-licence').click();
    await expect(page.getByText('Choose management type', { exact: true })).toBeVisible();
    await expect(page.getByText('$10.00/month', { exact: true })).toBeVisible();
    await look(page, 'node-activate');
    await page.waitForTimeout(2_100);
    await page.getByTestId('activate').click();
    const bill = page.getByTestId('pay-with-sheet');
    await bill.getByTestId('pay-token-2').click();
    await expect(bill.getByTestId('payment-summary').getByText('5 DEV')).toBeVisible();
    await look(page, 'node-activate-pay-with');
    // Read after the token is chosen and before the paying tap, as with the purchase above.
    const billBefore = await balanceOf('DEV', wallet.address);
    await bill.getByTestId('sheet-activate').click();
    await expect(page.getByText('Node activated successfully!')).toBeVisible({ timeout: 30_000 });
    await look(page, 'node-active-success');
    // DEV has 18 decimals, so 5 DEV is 5 × 10^18 units. BigInt is needed because a plain number
    // cannot hold such balances exactly. The exact match also means that no transaction fee came
    // out of the DEV balance.
    expect(billBefore - (await balanceOf('DEV', wallet.address))).toBe(5n * 10n ** 18n);

    // The free method: listed first, so the app activates another licence without a payment.
    expect((await backend.switches({ freeActivation: true })).status).toBe(200);
    await page.getByText('Go to dashboard', { exact: true }).click();
    const after = await openNodeTab(page);
    const pending = (await after).findIndex(
      (l) => (l as { activation_status_text?: string }).activation_status_text === 'Pending',
    );
    // Above 0, not just found: row 0 is the licence bought and activated above, which must no
    // longer be pending. The check also rules out the -1 for no match.
    expect(pending).toBeGreaterThan(0);
    await page.getByTestId('licence-row').nth(pending).click();
    await page.getByTestId('activate-licence').click();
    await expect(page.getByText('Self Hosting', { exact: true })).toBeVisible();
    await page.waitForTimeout(2_100);
    const freeBefore = await balanceOf('DEV', wallet.address);
    await page.getByTestId('activate').click();
    await expect(page.getByText('Node activated successfully!')).toBeVisible({ timeout: 30_000 });
    // Exactly the same balance as before the tap, which is what sets the free method apart from
    // the paid one.
    expect(await balanceOf('DEV', wallet.address)).toBe(freeBefore);
    expect(pageErrors).toEqual([]);
  });

  test('a purchase whose report fails: one payment, pending, then listed by the retry queue', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    // Installed before the app loads, so that the app's timers run on the controlled clock and can
    // be moved forward later. Until then the clock runs on at normal speed.
    await page.clock.install();
    const wallet = fundedKey('a0de02');
    await signIn(page, wallet.key, 'Retry');
    await openNodeTab(page);
    await expect(totalNodes(page)).toHaveText('3');

    // From here on the backend fails the purchase report, while the payment itself goes to the
    // chain and still succeeds. The switch holds until it is set back to null.
    expect((await backend.switches({ fail: '/license/purchase' })).status).toBe(200);
    await page.getByText('Create', { exact: true }).click();
    await page.getByTestId('phase-card-0').getByText('Purchase now', { exact: true }).click();
    await expect(page.getByText('Pay $ 100.00', { exact: true })).toBeVisible();
    await page.getByTestId('pay-button').click();
    await page.getByTestId('pay-token-3').click();
    const payerBefore = await balanceOf('DUSD', wallet.address);
    await page.waitForTimeout(2_100);
    await page.getByTestId('confirm-purchase').click();
    await expect(page.getByText(PENDING_TEXT)).toBeVisible({ timeout: 30_000 });
    await look(page, 'success-node-purchase-pending');
    // No coupon this time, so the full price leaves the wallet: 100 × 10^6 = 100_000_000 units.
    expect(payerBefore - (await balanceOf('DUSD', wallet.address))).toBe(100_000_000n);

    await page.getByText('Active Node', { exact: true }).click();
    await openNodeTab(page);
    // The money has moved, but the backend has not accepted the report, so the list still holds
    // the 3 licences from the start.
    await expect(totalNodes(page)).toHaveText('3');

    // The backend has to recover before the clock moves, or the retry would meet the failure again
    // and the status would not be 200.
    expect((await backend.switches({ fail: null })).status).toBe(200);
    // Set up before the clock is moved, because the jump itself sets off the request.
    const sent = page.waitForResponse((r) => r.url().includes('/api/license/purchase'));
    // Ten minutes and one second, enough for the queue's next attempt to fall due without the test
    // waiting that long.
    await page.clock.fastForward('10:01');
    expect((await sent).status()).toBe(200);
    await openNodeTab(page);
    await expect(totalNodes(page)).toHaveText('4');
    // Still measured from the balance before the purchase: the retry sent the report again, not
    // the money.
    expect(payerBefore - (await balanceOf('DUSD', wallet.address))).toBe(100_000_000n);
    expect(pageErrors).toEqual([]);
  });

  test('pending, leave, reload: the screen shows the kept payment and its button confirms it, one payment on chain', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(180_000);
    const wallet = fundedKey('a0de03');
    await signIn(page, wallet.key, 'Pending');
    const payerBefore = await balanceOf('DEV', wallet.address);
    // Taken before any payment, so the difference at the end counts whatever this wallet sends in
    // the test, in any token.
    const sentBefore = await sentCount(wallet.address);
    // The paid method first again, and its confirmation failing.
    expect(
      (await backend.switches({ freeActivation: false, fail: '/license-activation/activate' }))
        .status,
    ).toBe(200);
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
    // The transaction hash identifies the payment for the rest of the test: it must be the same
    // after leaving the screen, after the reload and in the report that is sent again.
    const hash = (await keptInSheet.getByTestId('kept-payment-hash').textContent())!;
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    await look(page, 'activation-kept-in-sheet');
    expect(payerBefore - (await balanceOf('DEV', wallet.address))).toBe(5n * 10n ** 18n);

    // Leave the screen and open it again, then reload the app: the guard lives with the kept report.
    await sheet.getByLabel('Close').click();
    await expect(sheet).toHaveCount(0);
    // More than one Back label can match, so the choice is narrowed to the visible ones and the
    // last of them is taken.
    await page.getByLabel('Back').filter({ visible: true }).last().click();
    await expect(page.getByText('License key', { exact: true })).toBeVisible();
    await page.getByTestId('activate-licence').click();
    // Searched on the page and not in the sheet: with the sheet closed, the activation screen
    // itself has to show the kept payment.
    await expect(page.getByTestId('kept-payment').getByTestId('kept-payment-hash')).toHaveText(
      hash,
    );
    // A reload drops everything the page held in memory, so a hash that is still shown afterwards
    // must come from stored data.
    await page.reload();
    await page.getByTestId('unlock-password-field').fill('pw-Pending', { timeout: 20_000 });
    await page.getByTestId('unlock-button').click();
    await expect(page.getByRole('tab', { name: 'Node' })).toBeVisible({ timeout: 20_000 });
    // Picks the first pending licence again. The unconfirmed payment has not changed the licence's
    // status, so this leads back to the same licence, as the matching hash below confirms.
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
    // The body of the new request carries the old hash, so this is the first payment reported
    // again and not a second one.
    expect(JSON.parse((await (await resent).request().postData())!).tx_id).toBe(hash);
    await expect(page.getByText(PENDING_TEXT, { exact: true })).toBeVisible({ timeout: 20_000 });

    // The backend recovers: the button confirms the kept payment.
    expect((await backend.switches({ fail: null })).status).toBe(200);
    await page.waitForTimeout(2_100);
    await page.getByTestId('activate').click();
    await expect(page.getByText('Node activated successfully!')).toBeVisible({ timeout: 30_000 });
    await look(page, 'activation-kept-confirmed');

    // One payment on chain: the payer sent one transaction and paid 5 DEV once.
    expect((await sentCount(wallet.address)) - sentBefore).toBe(1);
    expect(payerBefore - (await balanceOf('DEV', wallet.address))).toBe(5n * 10n ** 18n);
    expect(pageErrors).toEqual([]);
  });
});
