// Wallet screens under hurried hands and a refusing backend: the wizard's hidden steps, a slow double tap,
// a restart with the sign-in refused, an import phrase that is no phrase, "Max" of the coin on the chain.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { APP_BACKEND, expect, snap, test } from './fixtures';
import {
  closeStartMessage,
  dashboard,
  importWallet,
  openCreate,
  openImport,
  openPurchase,
  storedWallet,
  tab,
  TEST_PHRASE,
} from './wallet';

// Sharp screenshots, so an "x" and a "×" can be told apart.
test.use({ deviceScaleFactor: 3 });

/**
 * Only the parts of the chain's deployment record that these tests use: the JSON-RPC endpoint, and
 * the tokens handed on to `fund`.
 */
type Deployed = { url: string; tokens: { symbol: string; address: string; decimals: number }[] };
/**
 * Reads the file anew at each call, found from this file's folder and not from the working
 * directory. It throws when the record does not exist, so the chain must be deployed first.
 */
const deployed = (): Deployed =>
  JSON.parse(readFileSync(resolve(__dirname, '../dev/chain/deployed.json'), 'utf8'));

/**
 * Sends one JSON-RPC call from the test process itself, so what it reads is the chain's answer and
 * not the app's, and `page.route` stubs do not touch it. `T` is the caller's word, unchecked: a
 * reply that carries an error instead of a result gives undefined.
 */
async function rpc<T = string>(method: string, params: unknown[]): Promise<T> {
  const reply = await fetch(deployed().url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  return ((await reply.json()) as { result: T }).result;
}

/**
 * The balance in wei. The node answers in "0x…" hex, which BigInt reads directly, and bigint keeps
 * it exact: 100 coins are 10^20 wei, far beyond what a number holds to the last digit.
 */
const coins = async (address: string) => BigInt(await rpc('eth_getBalance', [address, 'latest']));

/** A fresh key funded on the chain and imported as "Main", its rows loaded. */
async function importFunded(page: Page): Promise<string> {
  // A new key for each call, so no earlier test has moved its coins and the balances checked later
  // start from a known amount.
  const key = generatePrivateKey();
  // Lower case, because the tests compare this address as a plain string: with a receipt's sender
  // and with the shortened form on the screens.
  const address = privateKeyToAccount(key).address.toLowerCase();
  const { fund } = await import('../dev/chain/chain.mjs');
  // Funding comes before the import, so the balances are already on the chain when the dashboard
  // first asks for them.
  await fund(deployed().url, deployed().tokens, address);
  // The import gets the 64 hex digits without the leading "0x".
  await importWallet(page, { privateKey: key.slice(2), name: 'Main', password: 'pw-1' });
  await closeStartMessage(page);
  await expect(page.getByTestId('asset-row')).toHaveCount(3, { timeout: 20_000 });
  return address;
}

/**
 * Takes the screenshot after a second's rest, so that running transitions have time to end.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1_000);
  await snap(page, name);
}

/** The wizard step holding the focused element (0: none), and the element's test id. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // `closest` climbs from the focused element to the step around it, and the step number is the
    // last character of that test id: "wizard-step-2" gives 2, so it works for one-digit steps
    // only. Focus outside every step gives 0, and an element without a test id gives an empty id.
    const at = document.activeElement;
    const step = at?.closest('[data-testid^="wizard-step-"]')?.getAttribute('data-testid');
    return { step: step ? Number(step.slice(-1)) : 0, id: at?.getAttribute('data-testid') ?? '' };
  });

/** Tabs through the whole focus order once; gives the steps and test ids it reached. */
async function tabRound(page: Page): Promise<{ step: number; id: string }[]> {
  const seen: { step: number; id: string }[] = [];
  // A fixed 25 presses, since nothing marks the end of the focus order; it must stay above the
  // number of focus stops. Elements reached twice are listed twice, so callers check which steps
  // and ids occur, not how often.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/** Tabs until the element of this test id has the focus. */
async function tabTo(page: Page, id: string): Promise<void> {
  // Starts from wherever the focus is now and leaves it on the element found, so the caller can
  // type or press Enter at once.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).id === id) return;
  }
  throw new Error(`${id} never got the focus`);
}

test('keyboard only: Tab and Enter through the wizard never reach a step not shown', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(90_000);
  await openCreate(page);
  const counter = page.getByTestId('step-counter');
  await expect(counter).toHaveText('1/3');
  await page.waitForTimeout(1_000);

  const onStep1 = await tabRound(page);
  // Step 0 is let through: it stands for controls outside the steps.
  expect(onStep1.map((f) => f.step).filter((s) => s > 1)).toEqual([]);
  // Proves that the round really moved the focus; without it, a page where Tab reaches nothing
  // would pass the checks around it.
  expect(onStep1.map((f) => f.id)).toContain('wizard-continue-1');
  expect(onStep1.map((f) => f.id)).not.toContain('wizard-continue-2');

  // Enter on step 1's Continue with empty fields: its checks, no step skipped, nothing stored.
  await tabTo(page, 'wizard-continue-1');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Wallet Name is required', { exact: true })).toBeVisible();
  // The counter already reads "1/3", so checking it at once would pass even if a move to step 2
  // were about to start. The pause gives such a move time to show.
  await page.waitForTimeout(1_500);
  await expect(counter).toHaveText('1/3');
  expect((await storedWallet(page)).preferences).not.toContain('password');

  for (const [id, text] of [
    ['wallet-name-field', 'Main'],
    ['password-field', 'pw-1'],
    ['confirm-password-field', 'pw-1'],
  ]) {
    // Reached by Tab and typed by key, because `fill` would focus the field itself and skip the
    // focus order under test.
    await tabTo(page, id);
    await page.keyboard.type(text);
  }
  // Longer than the 2 s double-tap guard, so the next Enter on Continue is not swallowed as a
  // repeat of the one pressed above.
  await page.waitForTimeout(2_100);
  // Each Continue by Enter; on the next step the focus reaches only that step's controls.
  for (const [from, to, control] of [
    [1, 2, 'wizard-continue-2'],
    [2, 3, 'create-wallet-button'],
  ] as const) {
    await tabTo(page, `wizard-continue-${from}`);
    await page.keyboard.press('Enter');
    await expect(counter).toHaveText(`${to}/3`);
    await page.waitForTimeout(1_000);
    const round = await tabRound(page);
    // Both the steps left behind and those still ahead count as failures: on step 2, a round of 0,
    // 2, 2, 0 leaves an empty list, while a 1 or a 3 would stay in it.
    expect(round.map((f) => f.step).filter((s) => s !== 0 && s !== to)).toEqual([]);
    expect(round.map((f) => f.id)).toContain(control);
    await snap(page, `wizard-keyboard-step-${to}`);
  }
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('a slow double tap on Continue stops at the twelve words', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  await openCreate(page);
  const step1 = page.getByTestId('wizard-step-1');
  await step1.getByTestId('wallet-name-field').fill('Main');
  await step1.getByTestId('password-field').fill('pw-1');
  await step1.getByTestId('confirm-password-field').fill('pw-1');
  // The point is measured once and clicked through the raw mouse, so the second tap hits the same
  // spot on the screen whatever button lies there by then. A locator's click would follow its own
  // element instead.
  const box = (await page.getByTestId('wizard-continue-1').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  // Long enough for step 2 to slide in, which the next check confirms to within half a pixel, yet
  // well inside the 2 s guard that should hold the second tap back.
  await page.waitForTimeout(400);
  // Where step 2's Continue has just arrived.
  expect((await page.getByTestId('wizard-continue-2').boundingBox())!.y).toBeCloseTo(box.y, 0);
  await page.mouse.click(x, y);
  // Time for a wrong move to step 3 to show before the counter is read.
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('step-counter')).toHaveText('2/3');
  await expect(page.getByTestId('phrase-word')).toHaveCount(12);
  await expect(page.getByText('Write Down Your Seed Phrase', { exact: true })).toBeInViewport();
  await snap(page, 'wizard-slow-double-tap');
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('a restart with the sign-in refused shows the account, its balances, receive and history', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const address = await importFunded(page);
  await expect(page.getByTestId('home-total')).toHaveText('$203000.00');
  // Tells the development backend whose sign-in to refuse; null lifts the refusal. It goes through
  // the test's own request client, so it does not depend on the state of the page.
  const refuse = (who: string | null) =>
    request.post(`${APP_BACKEND}/__dev/switch`, { data: { refuseSignIn: who } });
  // Checked before the restart: had the switch failed, the sign-in would go through and the rest
  // would test the ordinary case.
  expect((await refuse(address)).ok()).toBe(true);
  // The refusal lives in the backend and outlasts this page, so it is lifted in `finally` even
  // when a check fails.
  try {
    // A reload keeps the origin's storage, so the app comes up at the unlock screen and not at the
    // intro.
    await page.reload();
    await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('unlock-password-field').fill('pw-1');
    await page.getByTestId('unlock-button').click();
    await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
    // The visible sign that the sign-in was refused after the unlock; the checks below then show
    // what still works without it.
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-header')).toContainText('Main');
    const rows = page.getByTestId('asset-row');
    await expect(rows).toHaveCount(3, { timeout: 20_000 });
    await expect(rows.filter({ hasText: 'Ether' })).toContainText('100.00');
    await expect(rows.filter({ hasText: 'Dev Dollar' })).toContainText('1000.00');
    await expect(page.getByTestId('home-total')).toHaveText('$203000.00');
    await look(page, 'home-restart-sign-in-refused');

    await page.getByRole('button', { name: 'Receive', exact: true }).click();
    // The app's short form: the first 7 characters ("0x" and five digits), five dots and the last
    // 4.
    const short = `${address.slice(0, 7)}.....${address.slice(-4)}`;
    await expect(page.getByTestId('picker-row')).toHaveCount(3);
    await expect(page.getByTestId('picker-row').first()).toContainText(short);
    await look(page, 'receive-picker-sign-in-refused');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await expect(page.getByText('No Transactions Found')).toBeVisible();

    // The home page built again (its tab shown again) still shows the account's rows.
    await tab(page, 'Node').click();
    await tab(page, 'Home').click();
    await expect(rows).toHaveCount(3, { timeout: 20_000 });
    await expect(page.getByTestId('home-total')).toHaveText('$203000.00');
  } finally {
    await refuse(null);
  }
});

test('import: a phrase with a misspelt word, a count or a checksum off says why, at step 1', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  await openImport(page);
  const field = page.getByTestId('key-field');
  const words = TEST_PHRASE.split(' ');
  // Each phrase is wrong in one way only, so each message has one cause: eleven listed words fail
  // on the count; twelve with the last misspelt fail on that word, counted from 1; twelve times
  // "abandon" has a right count and listed words but a wrong checksum.
  for (const [phrase, message] of [
    [words.slice(0, 11).join(' '), 'A recovery phrase has 12, 15, 18, 21 or 24 words'],
    [TEST_PHRASE.replace(/about$/, 'abuot'), 'Word 12 is not in the recovery phrase word list'],
    [
      TEST_PHRASE.replace(/about$/, 'abandon'),
      'This recovery phrase is not valid: check its words and their order',
    ],
  ]) {
    await field.fill(phrase);
    // Waits out the button's double-tap guard, since each pass taps the same button again.
    await page.waitForTimeout(2_100);
    await page.getByTestId('setup-wallet-button').click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  await look(page, 'import-phrase-refused');
  // Spaces around and doubled inside are taken away: the phrase goes on to step 2.
  await field.fill(`  ${TEST_PHRASE.replace(/ /g, '  ')}\n`);
  await page.waitForTimeout(2_100);
  await page.getByTestId('setup-wallet-button').click();
  await expect(page.getByTestId('wallet-name-field')).toBeVisible();
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('"Max" of the coin leaves the fee: the transfer succeeds and what is left is at most its fee', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const address = await importFunded(page);
  // A fresh address that starts with no coins, so its balance afterwards is exactly the amount
  // sent.
  const recipient = privateKeyToAccount(generatePrivateKey()).address.toLowerCase();
  const before = await coins(address);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('picker-row').filter({ hasText: 'Ether' }).click();
  await page.getByTestId('send-address').fill(recipient);
  await page.getByText('Max', { exact: true }).click();
  // Of 100 coins, at most 0.0001 is held back for the fee; a plain "100" would not match.
  await expect(page.getByTestId('send-amount')).toHaveValue(/^99\.9999\d+$/);
  await page.waitForTimeout(2_100);
  await page.getByRole('button', { name: 'Send Ether' }).click();
  await expect(page.getByText('Confirm Transfer')).toBeVisible();
  await expect(page.getByText(/^0\.\d{8} ETH$/)).toBeVisible({ timeout: 20_000 });
  // The payee before signing, drawn with "0x" (the code style): looked at in the zoomed screenshot.
  await page.waitForTimeout(1_000);
  await page.getByText(recipient, { exact: true }).screenshot({
    path: 'e2e/artifacts/screens/send-confirm-payee-0x.png',
  });
  await snap(page, 'send-confirm-max-coin');
  await page.getByTestId('send-confirm').click();
  await expect(page.getByText('Transaction Details')).toBeVisible({ timeout: 20_000 });

  const sent = await coins(recipient);
  const left = await coins(address);
  expect(sent).toBeGreaterThan(0n);
  // `false` asks for transaction hashes only; the receipts follow one by one. This relies on the
  // transfer lying in the newest block, so nothing may cause another block between the transfer
  // and this call.
  const block = await rpc<{ transactions: string[] }>('eth_getBlockByNumber', ['latest', false]);
  const receipts = await Promise.all(
    block.transactions.map((hash) =>
      rpc<{ from: string; gasUsed: string; effectiveGasPrice: string }>(
        'eth_getTransactionReceipt',
        [hash],
      ),
    ),
  );
  const mine = receipts.find((r) => r.from.toLowerCase() === address)!;
  // Gas used times the price really paid, both in hex: 21,000 gas at 2 gwei would be 42,000 gwei,
  // or 0.000042 coins.
  const fee = BigInt(mine.gasUsed) * BigInt(mine.effectiveGasPrice);
  // Exact to the wei: what was there is the amount sent, the fee and the rest, with nothing
  // unaccounted for.
  expect(before - sent - fee).toBe(left);
  expect(left).toBeGreaterThanOrEqual(0n);
  // Keeps "Max" from holding back too much: the reserve is the fee plus what is left, so it may be
  // at most twice the fee. With a fee of 42,000 gwei, a reserve of 60,000 leaves 18,000 and
  // passes; one of 90,000 leaves 48,000 and fails.
  expect(left).toBeLessThanOrEqual(fee);
  await look(page, 'transaction-details-max-coin');

  // What is left no longer covers a fee: "Max" says so and fills nothing.
  await page.getByRole('button', { name: 'Back To Home' }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('picker-row').filter({ hasText: 'Ether' }).click();
  await page.getByText('Max', { exact: true }).click();
  await expect(page.getByText('Insufficient balance', { exact: true })).toBeVisible();
  await expect(page.getByTestId('send-amount')).toHaveValue('');
  await look(page, 'send-max-coin-insufficient');
  expect(pageErrors).toEqual([]);
});

test('receive draws the address with "0x"', async ({ page }) => {
  test.setTimeout(90_000);
  const address = await importFunded(page);
  await page.getByRole('button', { name: 'Receive', exact: true }).click();
  await page.getByTestId('picker-row').filter({ hasText: 'Ether' }).click();
  const short = `${address.slice(0, 7)}.....${address.slice(-4)}`;
  // The picker stays beneath the receive screen: its rows show the address too.
  const shown = page.getByText(short, { exact: true }).last();
  await expect(page.getByTestId('receive-qr')).toBeVisible();
  await page.waitForTimeout(1_000);
  await shown.screenshot({
    path: 'e2e/artifacts/screens/receive-address-0x.png',
  });
  // Drawn with the font's contextual alternates off; with them on, the same text draws another glyph
  // for the "x" (the "×"), so it measures otherwise.
  const drawn = await shown.evaluate((node) => {
    // Two copies are measured that differ only in `fontVariant`. Absolute position with automatic
    // width shrinks each to its text, so the widths tell of the glyphs and not of the surrounding
    // layout.
    const plain = node.cloneNode(true) as HTMLElement;
    plain.style.fontVariant = 'normal';
    plain.style.position = 'absolute';
    plain.style.width = 'auto';
    const measured = node.cloneNode(true) as HTMLElement;
    Object.assign(measured.style, { position: 'absolute', width: 'auto' });
    // Elements have a width only while they are in the document; both copies are removed again
    // before the last screenshot.
    document.body.append(plain, measured);
    const widths = [measured.getBoundingClientRect().width, plain.getBoundingClientRect().width];
    plain.remove();
    measured.remove();
    return { ligatures: getComputedStyle(node).fontVariantLigatures, widths };
  });
  expect(drawn.ligatures).toBe('no-contextual');
  // The widths must differ by at least 0.05 px. Equal widths would mean that switching the
  // alternates off changes nothing in this font.
  expect(drawn.widths[0]).not.toBeCloseTo(drawn.widths[1]!, 1);
  await snap(page, 'receive-code-style');
});

test('a long failure text shows whole in its toast', async ({ page }) => {
  test.setTimeout(90_000);
  await importFunded(page);
  const recipient = privateKeyToAccount(generatePrivateKey()).address.toLowerCase();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('picker-row').filter({ hasText: 'Dev Dollar' }).click();
  await page.getByTestId('send-address').fill(recipient);
  await page.getByTestId('send-amount').fill('1');
  await page.getByRole('button', { name: 'Send Dev Dollar' }).click();
  await expect(page.getByText('Confirm Transfer')).toBeVisible();
  // The endpoint refuses the signed transfer with a text of several lines.
  const refusal =
    'the transaction was refused by this endpoint because its fee cap is below what the pool asks at this moment; wait and send it again';
  // Only the page's own traffic passes here, and only the sending of the signed transfer is
  // refused; other calls go on to the real endpoint, so the app can still prepare the transfer.
  await page.route(deployed().url, async (route) => {
    const body = route.request().postDataJSON() as { id: number; method: string };
    if (body.method !== 'eth_sendRawTransaction') return route.continue();
    // The reply repeats the request's id, by which a JSON-RPC client matches the two. The HTTP
    // status stays 200: the refusal is in the body alone.
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: body.id,
        error: { code: -32603, message: refusal },
      }),
    });
  });
  await page.getByTestId('send-confirm').click();
  const text = page.getByText(`RPC error -32603: ${refusal}`, { exact: true });
  await expect(text).toBeVisible({ timeout: 20_000 });
  // Every line of it is in view: nothing cut, no ellipsis.
  const box = await text.evaluate((node) => {
    // A range over the text gives a rectangle for each piece of a line, so the distinct rounded
    // tops count the lines: tops of 100.2, 100.2 and 120 make two. The extra pixel in `cut`
    // absorbs rounding between the two heights.
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return { lines: tops.size, cut: node.scrollHeight > node.clientHeight + 1 };
  });
  expect(box.lines).toBeGreaterThan(2);
  expect(box.cut).toBe(false);
  await page.waitForTimeout(1_200);
  await snap(page, 'toast-long-text');
});

test('a refusal of 10,000 characters: its toast keeps to ten lines; the tab bar still works, back once it is swiped away', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await importWallet(page, { phrase: TEST_PHRASE, name: 'Toast', password: 'pw-1' });
  await closeStartMessage(page);
  // Eight characters 1,250 times, less the last space: 9,999 in one message.
  const message = 'refused '.repeat(1250).trim();
  // Set up only after the import, so signing in runs undisturbed. The refusal is a normal HTTP
  // reply whose body says `status: false`.
  await page.route(
    (url) => ['/api/license/index', '/api/license/purchase-data'].includes(url.pathname),
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: false, code: 500, message }),
      }),
  );
  const toast = page.getByTestId('toast-error');
  await tab(page, 'Node').click();
  await expect(toast).toBeVisible();
  await page.waitForTimeout(1_200);
  const shape = await toast.getByText(/^refused/).evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const bottom = node.getBoundingClientRect().bottom;
    const tops = [...range.getClientRects()].map((rect) => Math.round(rect.top));
    return {
      lines: new Set(tops.filter((top) => top < bottom)).size,
      cut: node.scrollHeight > node.clientHeight + 1,
    };
  });
  expect(shape).toEqual({ lines: 10, cut: true });
  await snap(page, 'toast-capped');
  // The toast stays 10 s; the tab bar works meanwhile.
  await tab(page, 'Home').click({ timeout: 5_000 });
  await expect(page.getByText('Send', { exact: true }).first()).toBeVisible({ timeout: 5_000 });
  await expect(toast).toBeVisible();
  // Waits until the first toast has run its time, so the one seen after `openPurchase` is a new
  // one.
  await expect(toast).toHaveCount(0, { timeout: 15_000 });

  // Back lies under the top of the screen, where every toast shows: a swipe clears it.
  await openPurchase(page);
  await expect(page.getByRole('heading', { name: 'Confirm Purchase' })).toBeVisible();
  await expect(toast).toBeVisible();
  await page.waitForTimeout(1_200);
  const box = (await toast.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Playwright's touchscreen offers taps but no drags, so the swipe goes through the DevTools
  // protocol, which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page);
  // One finger at a fixed x, `dy` pixels from the toast's middle; `touchEnd` carries no points, as
  // no finger is left on the screen.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await finger('touchStart', 0);
  // Eight moves of 10 px upwards, so the page sees a drag and not a single jump.
  for (let dy = -10; dy >= -80; dy -= 10) await finger('touchMove', dy);
  await finger('touchEnd', -80);
  // Far shorter than the 10 s the toast would stay by itself, so it is the swipe that removed it.
  await expect(toast).toHaveCount(0, { timeout: 2_000 });
  // Screens underneath can keep their own back button in the page; the last match belongs to the
  // one on top.
  await page.getByTestId('app-bar-back').last().click({ timeout: 5_000 });
  await expect(page.getByRole('heading', { name: 'Create Node' })).toBeVisible({ timeout: 5_000 });
});
