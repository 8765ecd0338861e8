// Account sheets and settings in the browser against the local backend: create, rename, share, export,
// the language kept across a reload, the auto-lock at "Immediately".
import type { Page, Request } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { importWallet, TEST_PRIVATE_KEY, TEST_PRIVATE_KEY_ADDRESS } from './wallet';

const PASSWORD = 'pw-1';

/** The sign-ins the app sends: the public key asked and the token the backend gave. */
function watchSignIns(page: Page): Array<{ address: string; token: string }> {
  // Returned at once and filled as responses arrive, so callers have to poll its length. Attach it
  // before the first sign-in, or that one is missed.
  const signIns: Array<{ address: string; token: string }> = [];
  page.on('response', async (response) => {
    const request: Request = response.request();
    if (!request.url().includes('/no-auth/signin')) return;
    const body = (await response.json()) as { data?: { token?: string } };
    signIns.push({
      address: String(request.postDataJSON()?.address),
      token: body.data?.token ?? '',
    });
  });
  return signIns;
}

/** A screenshot once the sheets and dialogs have finished moving. */
async function shot(page: Page, name: string) {
  // A fixed wait, since the sheets are already visible to the locators while they still move.
  await page.waitForTimeout(500);
  await snap(page, name);
}

const header = (page: Page) => page.getByTestId('home-header');
const listSheet = (page: Page) => page.getByTestId('account-list-sheet');

async function openList(page: Page) {
  await header(page).click();
  await expect(listSheet(page)).toBeVisible();
}

/** Opens the row menu of the account list and picks an entry. */
async function rowMenu(page: Page, row: number, entry: string) {
  // Rows count from 0. The opened menu is looked up on the page and not inside the list sheet.
  await listSheet(page).getByLabel('Account menu').nth(row).click();
  await page.getByTestId('account-menu').getByText(entry, { exact: true }).click();
}

/** A tap once a button's 2 s double-tap guard has surely passed. */
async function tapAfterGuard(page: Page, testId: string) {
  await page.waitForTimeout(2_100);
  await page.getByTestId(testId).click();
}

/** Imports the test key as "Main" and closes the start-up message of the first home visit. */
async function importMain(page: Page) {
  await importWallet(page, { privateKey: TEST_PRIVATE_KEY, name: 'Main', password: PASSWORD });
  // The message comes some time after the import, hence the long timeout. It is closed here so
  // that later checks don't meet it.
  await page.getByRole('alert').getByLabel('Close').click({ timeout: 20_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
}

async function unlock(page: Page) {
  await page.getByTestId('unlock-password-field').fill(PASSWORD);
  await page.getByTestId('unlock-button').click();
  await expect(header(page)).toBeVisible({ timeout: 20_000 });
}

test('accounts: create and switch, rename, share the address, export the first key', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(120_000);
  // The browser's share sheet, recorded.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every navigation, so this has to be
    // registered before the import opens the app. The list hangs on window because page.evaluate
    // can reach it only there.
    const shared: string[] = [];
    (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
    navigator.share = async (data?: ShareData) => void shared.push(data?.text ?? '');
  });
  const signIns = watchSignIns(page);
  await importMain(page);
  await expect(header(page)).toContainText('Main');

  await openList(page);
  await expect(listSheet(page).getByText('Wallet', { exact: true })).toBeVisible();
  await shot(page, 'accounts-list');

  // Create "Bob": the key dialog first, then "ok" stores and selects it, signed in under its own key.
  await listSheet(page).getByText('Create New Wallet', { exact: true }).click();
  await expect(page.getByTestId('create-wallet-sheet')).toBeVisible();
  // An empty name is refused with a message and the sheet stays open. This tap also starts the
  // double-tap guard, which is why the next one waits.
  await page.getByTestId('create-wallet-sheet-button').click();
  await expect(page.getByText('Account Name is required', { exact: true })).toBeVisible();
  await page.getByTestId('create-wallet-sheet-field').fill('Bob');
  await shot(page, 'accounts-create-sheet');
  await tapAfterGuard(page, 'create-wallet-sheet-button');
  await expect(page.getByText('Wallet created successfully', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await shot(page, 'accounts-create-dialog');
  // Counted just before the wallet is stored, so the entry at this index is the sign-in that "ok"
  // causes.
  const before = signIns.length;
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(header(page)).toContainText('Bob', { timeout: 20_000 });
  // Polled, because the response is parsed asynchronously and the header may change first.
  await expect.poll(() => signIns.length).toBe(before + 1);
  const bob = signIns[before];
  expect(bob.token).not.toBe('');
  // A new address alone would not be enough: a token reused from the earlier account would leave
  // the app acting as that account.
  for (const earlier of signIns.slice(0, before)) {
    expect(bob.address).not.toBe(earlier.address);
    expect(bob.token).not.toBe(earlier.token);
  }

  // Rename Bob: the list shows it at once, then the header.
  await openList(page);
  await expect(listSheet(page).getByTestId('account-row')).toHaveCount(2);
  // Row 1 is the second account, Bob; row 0 is Main.
  await rowMenu(page, 1, 'Edit Account Name');
  await expect(page.getByTestId('edit-wallet-sheet')).toBeVisible();
  await page.getByTestId('edit-wallet-sheet-field').fill('Robert');
  await shot(page, 'accounts-rename-sheet');
  await page.getByTestId('edit-wallet-sheet-button').click();
  await expect(page.getByText('Account updated successfully', { exact: true })).toBeVisible();
  await expect(listSheet(page).getByText('Robert', { exact: true })).toBeVisible();

  // Share from the first row's menu: the active account's address (Robert's), not the row's.
  await rowMenu(page, 0, 'Share My Public Address');
  // Sharing happens after the tap returns, so the recorded list is polled until its one entry is
  // there.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
    .toHaveLength(1);
  const shared = await page.evaluate(
    () => (window as unknown as { sharedTexts: string[] }).sharedTexts[0],
  );
  expect(shared).toMatch(/^0x[0-9a-f]{40}$/);
  // Row 0 belongs to the imported key, so a different address shows that the row didn't decide
  // what was shared.
  expect(shared).not.toBe(TEST_PRIVATE_KEY_ADDRESS);

  // Export the first account's key: only after the right password.
  await rowMenu(page, 0, 'Show Private Key');
  const exportSheet = page.getByTestId('export-sheet');
  await expect(exportSheet).toBeVisible();
  await page.getByTestId('export-sheet-button').click();
  await expect(page.getByText('Please enter password', { exact: true })).toBeVisible();
  await page.getByTestId('export-sheet-field').fill('wrong');
  // The empty attempt just before started the guard; without the wait this tap could be swallowed.
  await tapAfterGuard(page, 'export-sheet-button');
  await expect(
    page.getByText('Password is not correct. Please try again.', { exact: true }),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await shot(page, 'accounts-export-wrong');
  // Exact names are case-sensitive, so "OK" here is not the "ok" of the wallet dialog.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(exportSheet).toBeVisible();
  // Filling replaces the wrong password instead of adding to it, and the sheet is still open for
  // the second try.
  await page.getByTestId('export-sheet-field').fill(PASSWORD);
  await shot(page, 'accounts-export-sheet');
  await tapAfterGuard(page, 'export-sheet-button');
  await expect(page.getByText(TEST_PRIVATE_KEY, { exact: true })).toBeVisible({ timeout: 20_000 });
  await shot(page, 'accounts-export-key');

  // A wrong password is an expected outcome, so it must not show up among the page's errors
  // either.
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('accounts: import from the sheet is "Account 2"; a bad key says so', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(90_000);
  await importMain(page);
  await openList(page);
  await listSheet(page).getByText('Import Wallet', { exact: true }).click();
  await expect(page.getByTestId('import-wallet-sheet')).toBeVisible();
  await page.getByTestId('import-wallet-sheet-field').fill('0xnot-a-key');
  await shot(page, 'accounts-import-sheet');
  await page.getByTestId('import-wallet-sheet-button').click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();

  // The list is opened again from the header, so the failed import must have left no sheet
  // covering it.
  await openList(page);
  await listSheet(page).getByText('Import Wallet', { exact: true }).click();
  // The same key that "Main" was imported with: a repeated key is accepted and gets its own entry,
  // named by its place in the list.
  await page.getByTestId('import-wallet-sheet-field').fill(TEST_PRIVATE_KEY);
  await page.getByTestId('import-wallet-sheet-button').click();
  await expect(header(page)).toContainText('Account 2', { timeout: 20_000 });
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('settings: Chinese is kept across a reload; auto-lock "Immediately" locks on leaving', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(120_000);
  await importMain(page);
  await openList(page);
  await listSheet(page).getByLabel('Settings').click();
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
  // The values of a new wallet. They show that what is seen after the reload was really changed by
  // this test.
  for (const text of ['English', 'US Dollar', 'if away for 30 minutes']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Enabled', { exact: true })).toHaveCount(2);
  await shot(page, 'settings');

  await page.getByText('Auto Lock', { exact: true }).click();
  const sheet = page.getByTestId('settings-sheet');
  await sheet.getByText('Immediately', { exact: true }).click();
  await shot(page, 'settings-auto-lock-sheet');
  await sheet.getByLabel('Back').click();

  await page.getByText('App Language', { exact: true }).click();
  await sheet.getByText('Chinese', { exact: true }).click();
  // The open sheet itself is already translated, so the language applies at once and not only
  // after a restart.
  await expect(sheet.getByText('应用语言', { exact: true })).toBeVisible();
  await shot(page, 'settings-language-sheet-zh');
  await sheet.getByLabel('Back').click();
  await expect(page.getByText('设置', { exact: true })).toBeVisible();
  await shot(page, 'settings-zh');

  // A reload starts in Chinese: through the unlock screen to the home, then the settings.
  await page.reload();
  // A reload leads to the unlock screen, so the password is needed before the kept settings can be
  // read.
  await unlock(page);
  await expect(page.getByText('资产', { exact: true })).toBeVisible();
  await openList(page);
  await expect(listSheet(page).getByText('钱包', { exact: true })).toBeVisible();
  await listSheet(page).getByLabel('设置').click();
  // The language's own name stays in English even when the interface is Chinese.
  await expect(page.getByText('Chinese', { exact: true })).toBeVisible();
  await expect(page.getByText('Immediately', { exact: true })).toBeVisible();
  await shot(page, 'settings-zh-after-reload');

  // Leaving the page (hidden) with "Immediately" locks it: back to the unlock screen.
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      // An own property on the document hides the browser's read-only getter. It has to be
      // configurable, or the second call, which sets it back to visible, would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    // Hidden for only half a second before returning. The earlier setting of 30 minutes would not
    // lock after that, so the unlock screen proves that "Immediately" is in force after the
    // reload.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        set('visible');
        resolve();
      }, 500),
    );
  });
  await expect(page.getByTestId('unlock-password-field')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'settings-locked');
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
