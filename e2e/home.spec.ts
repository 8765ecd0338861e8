// Home and money on the local chain: the rows with funded balances, sends exact to the base unit, the records,
// the receive QR code, and the refusals that record nothing.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { APP_BACKEND, expect, snap, test } from './fixtures';
import { closeStartMessage, importWallet } from './wallet';

/**
 * The shape of the JSON that describes the local chain: its endpoint URL and the tokens on it. The
 * parse below only casts to it, so a file of another shape fails later, where a field is used.
 */
type Deployed = { url: string; tokens: { symbol: string; address: string; decimals: number }[] };
/**
 * Reads the file anew on each call and keeps nothing in memory; a missing file throws in the test
 * that asks for it.
 */
const deployed = (): Deployed =>
  JSON.parse(readFileSync(resolve(__dirname, '../dev/chain/deployed.json'), 'utf8'));

/**
 * Asks the chain from the test process and not from the page, so routes set on the page do not
 * touch it. Balances can therefore still be read while the app's own access to the endpoint is
 * blocked.
 */
async function rpc(method: string, params: unknown[]): Promise<string> {
  const reply = await fetch(deployed().url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  // Only `result` is read. An error reply has none, and `BigInt(undefined)` in `units` then throws
  // instead of passing as a zero balance.
  return ((await reply.json()) as { result: string }).result;
}

/** The address's balance in base units: the coin for "ETH", else the token of that symbol. */
async function units(address: string, symbol: string): Promise<bigint> {
  if (symbol === 'ETH') return BigInt(await rpc('eth_getBalance', [address, 'latest']));
  const token = deployed().tokens.find((t) => t.symbol === symbol)!;
  // The call data of ERC-20 `balanceOf(address)`: the four-byte selector, then the address without
  // "0x", left-padded to a 32-byte word. The 40 hex digits of an address thus get 24 zeros in
  // front.
  const data = '0x70a08231' + address.slice(2).toLowerCase().padStart(64, '0');
  // The returned hex word goes straight into a bigint, because 1000 tokens of 18 decimals are
  // 10^21 base units, more than a number holds exactly.
  return BigInt(await rpc('eth_call', [{ to: token.address, data }, 'latest']));
}

/** The QR codes in a screenshot, decoded by the reader that the app's scanner uses. */
async function decodeQr(png: Buffer): Promise<string[]> {
  const zxing = await import('zxing-wasm/reader');
  // Hands over the WebAssembly binary from the installed package, so the reader does not have to
  // fetch it over the network.
  zxing.prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) },
    fireImmediately: true,
  });
  const found = await zxing.readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found.map((code) => code.text);
}

/** A screenshot once the screen's fade-in and any toast are over. */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1_000);
  await snap(page, name);
}

/** A fresh key funded on the chain and imported as "Main": its address, and a fresh recipient's. */
async function importFundedWallet(page: Page): Promise<{ address: string; recipient: string }> {
  // New keys for each call keep the tests independent on a shared chain: the recipient starts at
  // zero, so its later balance is exactly what the test sent.
  const key = generatePrivateKey();
  // Lower case matters: the receive test compares this string with the decoded QR text character
  // by character.
  const address = privateKeyToAccount(key).address.toLowerCase();
  const { fund } = await import('../dev/chain/chain.mjs');
  // Funding comes before the import, so the balances are already on the chain when the app first
  // loads them.
  await fund(deployed().url, deployed().tokens, address);
  await importWallet(page, { privateKey: key.slice(2), name: 'Main', password: 'pw-1' });
  return { address, recipient: privateKeyToAccount(generatePrivateKey()).address.toLowerCase() };
}

const toastOrText = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Home → Send → the asset → recipient and amount (or "Max") → the confirm screen with its fee. */
async function openConfirm(
  page: Page,
  asset: string,
  recipient: string,
  amount: string | 'Max',
): Promise<void> {
  // Has to start on the home screen. The exact name keeps "Send" from also matching longer labels
  // such as "Send Ether".
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('picker-row').filter({ hasText: asset }).click();
  await page.getByTestId('send-address').fill(recipient);
  // "Max" is not typed: the app fills in the amount itself, which is what the whole-balance check
  // relies on.
  if (amount === 'Max') await page.getByText('Max', { exact: true }).click();
  else await page.getByTestId('send-amount').fill(amount);
  await page.waitForTimeout(2_100);
  await page.getByRole('button', { name: `Send ${asset}` }).click();
  await expect(page.getByText('Confirm Transfer')).toBeVisible();
}

/**
 * Takes over where `openConfirm` ends and leaves the page on home, so sends can be chained. It
 * waits for the success message to go before the screenshot, so that it does not cover the
 * details.
 */
async function confirmAndReturn(page: Page, shot?: string): Promise<void> {
  await page.getByTestId('send-confirm').click();
  await expect(page.getByText('Transaction Details')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Transaction Success')).toBeHidden({ timeout: 10_000 });
  if (shot) await look(page, shot);
  await page.getByRole('button', { name: 'Back To Home' }).click();
  await expect(page.getByTestId('home-total')).toBeVisible();
}

test('sends to the base unit and records them; receive shows the address as a QR code', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(180_000);
  const { address, recipient } = await importFundedWallet(page);
  // The start-up message, rendered from the backend's HTML, once.
  await expect(page.getByText('Welcome to Moxil')).toBeVisible({ timeout: 20_000 });
  await look(page, 'home-start-message');
  await page.getByRole('button', { name: 'Close' }).click();

  const rows = page.getByTestId('asset-row');
  await expect(rows).toHaveCount(3, { timeout: 20_000 });
  await expect(rows.filter({ hasText: 'Ether' })).toContainText('100.00');
  await expect(rows.filter({ hasText: 'Dev Token' })).toContainText('1000.00');
  await expect(rows.filter({ hasText: 'Dev Dollar' })).toContainText('1000.00');
  // A Dev Dollar counts as $1 (0.000001 of it shows as ≈ $0.000001 further down), so its 1000 give
  // $1000 and the other two rows together $202000.
  await expect(page.getByTestId('home-total')).toHaveText('$203000.00');
  await look(page, 'home-rows');

  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByText('No Transactions Found')).toBeVisible();
  await look(page, 'home-no-transactions');
  await page.getByRole('tab', { name: 'Assets' }).click();

  // One base unit of the 6-decimal token.
  await openConfirm(page, 'Dev Dollar', recipient, '0.000001');
  await look(page, 'send-confirm-token');
  await expect(page.getByText('≈ $0.000001')).toBeVisible();
  // The fee has exactly eight decimals and no symbol here. The anchored pattern cannot match the
  // amount, 0.000001, which has six.
  await expect(page.getByText(/^0\.\d{8}$/)).toBeVisible({ timeout: 20_000 });
  await confirmAndReturn(page, 'transaction-details');

  // One base unit of the coin; the coin's fee carries its symbol.
  await openConfirm(page, 'Ether', recipient, '0.000000000000000001');
  await expect(page.getByText(/^0\.\d{8} ETH$/)).toBeVisible({ timeout: 20_000 });
  await confirmAndReturn(page);

  // "Max" of the 18-decimal token: exactly the whole balance.
  await page.getByText('Send', { exact: true }).first().click();
  await page.getByTestId('picker-row').filter({ hasText: 'Dev Token' }).click();
  await look(page, 'send-page');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await openConfirm(page, 'Dev Token', recipient, 'Max');
  await confirmAndReturn(page);

  // Read from the chain and compared as bigints, so an error of a single base unit fails. The
  // sender's coin is not compared, since fees were taken from it; its Dev Token must be down to
  // exactly zero.
  expect(await units(recipient, 'DUSD')).toBe(1n);
  expect(await units(recipient, 'ETH')).toBe(1n);
  expect(await units(recipient, 'DEV')).toBe(1000n * 10n ** 18n);
  expect(await units(address, 'DEV')).toBe(0n);

  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByTestId('transaction-row')).toHaveCount(3);
  await look(page, 'home-transactions');
  await page.getByRole('tab', { name: 'Assets' }).click();
  await rows.filter({ hasText: 'Dev Dollar' }).click();
  // The asset's own history holds just its one send, out of the three listed under Transactions.
  await expect(page.getByTestId('history-row')).toHaveCount(1);
  await expect(page.getByTestId('history-row')).toContainText('0.000001 DUSD');
  await look(page, 'asset-details');
  await page.getByRole('button', { name: 'Receive', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Receive' })).toBeVisible();
  await expect(
    page.getByText(
      'This current address only supports Dev Dollar deposit on Local Chain, depositing other assets will result in a permanent loss.',
      { exact: false },
    ),
  ).toBeVisible();
  await page.waitForTimeout(1_000); // the fade-in of the screen
  // The list must hold exactly one code whose text is the bare address, with no scheme or amount
  // around it.
  const shot = await page.getByTestId('receive-qr').screenshot();
  await look(page, 'receive');
  expect(await decodeQr(shot)).toEqual([address]);
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('an over-balance amount, a down chain endpoint and a refused sign-in record nothing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { recipient } = await importFundedWallet(page);
  await closeStartMessage(page);
  await expect(page.getByTestId('asset-row')).toHaveCount(3, { timeout: 20_000 });

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('picker-row').filter({ hasText: 'Dev Dollar' }).click();
  await page.getByTestId('send-address').fill(recipient);
  // One base unit above the funded 1000: 1000000001 against 1000000000 at 6 decimals.
  await page.getByTestId('send-amount').fill('1000.000001');
  await page.getByRole('button', { name: 'Send Dev Dollar' }).click();
  await expect(toastOrText(page, 'Insufficient balance')).toBeVisible();
  // Read as a number, "1e3" would be 1000, exactly the balance. The different message shows that
  // the notation itself is refused, not the size.
  await page.getByTestId('send-amount').fill('1e3');
  await page.waitForTimeout(2_100);
  await page.getByRole('button', { name: 'Send Dev Dollar' }).click();
  await expect(toastOrText(page, 'Invalid amount')).toBeVisible();
  await look(page, 'send-invalid');

  // A valid amount has to reach the confirm screen first; the endpoint is cut only then, so the
  // failure falls on the sending itself.
  await page.getByTestId('send-amount').fill('1');
  await page.waitForTimeout(2_100);
  await page.getByRole('button', { name: 'Send Dev Dollar' }).click();
  await expect(page.getByText('Confirm Transfer')).toBeVisible();
  await page.route(deployed().url + '/**', (route) => route.abort());
  await page.route(deployed().url, (route) => route.abort());
  await page.getByTestId('send-confirm').click();
  await expect(page.getByText('Confirm Transfer')).toBeVisible();
  await expect(page.getByTestId('send-confirm')).toHaveText('Confirm', { timeout: 20_000 });
  await look(page, 'send-chain-down');
  // Goes past the page's blocked routes and shows that nothing reached the chain.
  expect(await units(recipient, 'DUSD')).toBe(0n);
  // The patterns must be the same strings as above to lift the block before the app is used
  // further.
  await page.unroute(deployed().url);
  await page.unroute(deployed().url + '/**');
  // Three steps back to home: from the confirm screen, the form and the picker.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByText('No Transactions Found')).toBeVisible();

  // Selecting an account whose sign-in is refused keeps the account in use, with its rows.
  await page.route(`${APP_BACKEND}/api/no-auth/signin`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: false, code: 422, message: 'Refused', data: null }),
    }),
  );
  await page.getByRole('tab', { name: 'Assets' }).click();
  await page.getByTestId('home-header').click();
  await page.getByTestId('account-list-sheet').getByText('Import Wallet', { exact: true }).click();
  // A key the app has not seen, so importing it needs a sign-in of its own, which the route above
  // refuses.
  await page.getByTestId('import-wallet-sheet-field').fill(generatePrivateKey().slice(2));
  await page.getByTestId('import-wallet-sheet-button').click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await look(page, 'home-sign-in-refused');
  await expect(page.getByTestId('home-header')).toContainText('Main');
  await expect(page.getByTestId('asset-row')).toHaveCount(3);
  await expect(page.getByTestId('asset-row').filter({ hasText: 'Dev Dollar' })).toContainText(
    '1000.00',
  );
});

test('an empty token list shows no rows, "No Asset Found" and a total of "$0.00"', async ({
  page,
}) => {
  // Set before the import, so that the first load already gets the empty list. The trailing `**`
  // also matches a query string. The reply is a success with no tokens, not a failed request.
  await page.route(`${APP_BACKEND}/api/no-auth/token-list**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: true, message: 'ok', data: { tokens: [] } }),
    }),
  );
  const key = generatePrivateKey();
  await importWallet(page, { privateKey: key.slice(2), name: 'Main', password: 'pw-1' });
  await closeStartMessage(page);
  await expect(page.getByText('No Asset Found', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('asset-row')).toHaveCount(0);
  await expect(page.getByTestId('home-total')).toHaveText('$0.00');
  await look(page, 'home-no-assets');
});
