// Onboarding in the browser against the local backend: create, import, a refused sign-in, unlock, erase.
import type { Page } from '@playwright/test';
import type { FakeBiometrics } from '../src/core/platform/biometrics/biometrics_fake';
import { chineseMessages } from '../src/generated/intl/messages_zh';
import { APP_BACKEND, expect, snap, test } from './fixtures';
import {
  createWallet,
  fillImport,
  importWallet,
  openCreate,
  openImport,
  shownPhrase,
  storedWallet,
  TEST_PHRASE,
  TEST_PHRASE_ADDRESS,
  TEST_PRIVATE_KEY,
  TEST_PRIVATE_KEY_ADDRESS,
  dashboard,
} from './wallet';

test.describe('import', () => {
  // Builds one test per row. "as const" keeps the rows as exact tuples, so each secret keeps its
  // own shape, a phrase or a private key, when it is spread into the import call.
  for (const [kind, secret, address] of [
    ['phrase', { phrase: TEST_PHRASE }, TEST_PHRASE_ADDRESS],
    ['private key', { privateKey: TEST_PRIVATE_KEY }, TEST_PRIVATE_KEY_ADDRESS],
  ] as const) {
    test(`by ${kind} reaches the dashboard`, async ({ page, pageErrors, caughtErrors }) => {
      test.setTimeout(60_000);
      await importWallet(page, { ...secret, name: 'Imported', password: 'pw-1' });
      await page.waitForTimeout(500);
      // Spaces in the kind become hyphens for the file name: 'private key' gives
      // import-private-key-dashboard.
      await snap(page, `import-${kind.replace(' ', '-')}-dashboard`);
      const stored = await storedWallet(page);
      expect(stored.accountFile).toContain(address);
      expect(stored.accountFile).not.toContain(TEST_PRIVATE_KEY);
      // Sorted first, so the check does not depend on the order in which the store lists its
      // entries. The list is compared as a whole: an entry too many fails as surely as a missing
      // one.
      expect(stored.secureEntries.sort()).toEqual([
        'authAddress',
        'authToken',
        'private_key',
        'record_key',
      ]);
      expect(stored.preferences).toContain('password');
      expect([...pageErrors, ...caughtErrors]).toEqual([]);
    });
  }
});

/** The private key 1 and its address: a wallet no other browser test signs in. */
const KEY_ONE = `${'0'.repeat(63)}1`;
/**
 * Kept in lower case because toContain compares letter by letter with the text of the account
 * file.
 */
const KEY_ONE_ADDRESS = '0x7e5f4552091a69125d5dfcb7b8c2659029395bdf';

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A reload starts the app again at "/"; with a token stored and auto-lock on it goes to the unlock screen. */
async function reloadToUnlock(page: Page): Promise<void> {
  await page.reload();
  // Waiting for the heading means that callers can use the unlock screen's controls as soon as
  // this returns.
  await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/**
 * Any subset of the three settings may be given; those left out keep the value they had.
 */
type BiometricSettings = Partial<Pick<FakeBiometrics, 'enrolled' | 'answer' | 'errorMessage'>>;

/** Sets the web build's biometric fake. */
async function biometrics(page: Page, settings: BiometricSettings): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the settings travel
  // as its argument and must be serialisable.
  await page.evaluate((s) => {
    const fake = (window as unknown as { moxilBiometrics: FakeBiometrics }).moxilBiometrics;
    // Changes the fake in place instead of replacing it. It lives on window, so a reload builds a
    // new one and drops these settings; call this after reloadToUnlock, not before.
    Object.assign(fake, s);
  }, settings);
}

test('create: the words shown, the quiz answered, the key dialog, then the dashboard', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(60_000);
  const { phrase, privateKey } = await createWallet(page, { name: 'Main', password: 'secret' });
  expect(phrase).toHaveLength(12);
  // 64 lower-case hex digits without a 0x prefix, which is also the form searched for in the
  // account file below.
  expect(privateKey).toMatch(/^[0-9a-f]{64}$/);
  const stored = await storedWallet(page);
  expect(stored.accountFile).toContain('Main');
  expect(stored.accountFile).not.toContain(privateKey);
  expect(stored.secureEntries.sort()).toEqual([
    'authAddress',
    'authToken',
    'private_key',
    'record_key',
  ]);

  // Auto-lock is on by default: a new start asks for the password.
  await reloadToUnlock(page);
  await page.waitForTimeout(500);
  await snap(page, 'auth');
  const password = page.getByTestId('unlock-password-field');
  // Tapped with the field still empty, to get the "required" message before any password is
  // compared.
  await page.getByTestId('unlock-button').click();
  await expect(page.getByText('Password is required', { exact: true })).toBeVisible();
  // Differs from the real password 'secret' in the capital letter alone, so the test also shows
  // that case counts.
  await password.fill('Secret');
  // In this file the pauses of 2.1 seconds stand before a repeated tap on a submit button. Keep
  // the pause when adding another attempt.
  await page.waitForTimeout(2_100);
  await page.getByTestId('unlock-button').click();
  await expect(toast(page, 'Password is incorrect')).toBeVisible();
  await snap(page, 'auth-wrong-password');
  await password.fill('secret');
  await page.waitForTimeout(2_100);
  await page.getByTestId('unlock-button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('a refused sign-in stores nothing and leaves the user on the step', async ({
  page,
  request,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(60_000);
  // Takes a list of addresses to refuse, or null to lift the refusal. Naming one address leaves
  // the sign-ins of other wallets on the same backend alone.
  const refuse = (addresses: string[] | null) =>
    request.post(`${APP_BACKEND}/__dev/switch`, { data: { refuseSignIn: addresses } });
  expect((await refuse([KEY_ONE_ADDRESS])).status()).toBe(200);
  try {
    await openImport(page);
    await fillImport(page, { privateKey: KEY_ONE, name: 'Refused', password: 'pw' });
    await expect(toast(page, 'Sign-in refused (test switch).')).toBeVisible({ timeout: 10_000 });
    // The step is still open and, as checked next, keeps the name that was typed, so the user can
    // try again without filling in the form.
    await expect(page.getByText('Import Wallet', { exact: true })).toBeVisible();
    await expect(page.getByTestId('wallet-name-field')).toHaveValue('Refused');
    await snap(page, 'import-refused');
    // All three places are checked: no secure entry, no password preference and no address in the
    // account file. A refused sign-in must not leave half a wallet behind.
    const stored = await storedWallet(page);
    expect(stored.secureEntries).toEqual([]);
    expect(stored.preferences).not.toContain('password');
    expect(stored.accountFile).not.toContain(KEY_ONE_ADDRESS);
  } finally {
    // In a finally block because the switch lives in the backend and not in the page: without it,
    // a failed check above would leave this address refused for later runs against the same
    // backend.
    await refuse(null);
  }
  // Once the backend accepts, the same tap imports.
  await page.waitForTimeout(2_100);
  // Nothing is filled in again; the values kept from the refused attempt are enough.
  await page.getByTestId('setup-wallet-button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  expect((await storedWallet(page)).accountFile).toContain(KEY_ONE_ADDRESS);
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('biometric unlock: not enrolled, refused, cancelled, a platform error, then passed', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(60_000);
  await importWallet(page, { phrase: TEST_PHRASE, name: 'Bio', password: 'pw' });
  await reloadToUnlock(page);
  // A locator is looked up anew at each use, so this one follows the button while its label
  // changes between "Unlock with Biometrics" and "Cancel".
  const button = page.getByTestId('biometric-button');
  await expect(button).toHaveText('Unlock with Biometrics');

  // The fake starts with nothing enrolled, so the first tap ends in the "not available" message
  // without any setting.
  await button.click();
  await expect(toast(page, 'Biometrics are not available.')).toBeVisible();

  // Enrolled stays set for the rest of the test, since later calls change other settings and the
  // page is not reloaded again.
  await biometrics(page, { enrolled: ['fingerprint'], answer: 'no' });
  await button.click();
  await expect(button).toHaveText('Unlock with Biometrics');
  await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible();

  // This answer leaves the request open, which holds the button in its "Cancel" state long enough
  // to check it and take the screenshot.
  await biometrics(page, { answer: 'wait' });
  await button.click();
  await expect(button).toHaveText('Cancel');
  await snap(page, 'auth-biometric-running');
  // The same button now cancels the running request and must return to its first label, ready for
  // another try.
  await button.click();
  await expect(button).toHaveText('Unlock with Biometrics');

  await biometrics(page, { answer: 'error', errorMessage: '' });
  await button.click();
  await expect(toast(page, 'An error occurred')).toBeVisible();
  await expect(button).toHaveText('Unlock with Biometrics');

  // A passed check alone opens the dashboard; the password is not typed anywhere on this path.
  await biometrics(page, { answer: 'yes' });
  await button.click();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('erase: a tap outside keeps everything; OK empties every store and starts over', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(60_000);
  await importWallet(page, { privateKey: TEST_PRIVATE_KEY, name: 'Gone', password: 'pw' });
  await reloadToUnlock(page);
  // Taken after the reload, so that anything written while the app starts is already part of the
  // state to compare with.
  const before = await storedWallet(page);

  await page.getByRole('button', { name: 'Erase Wallet', exact: true }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Are you sure you want to erase your wallet?')).toBeVisible();
  await page.waitForTimeout(300);
  await snap(page, 'auth-erase-dialog');
  // The point (8, 8) lies in the top left corner of the page, outside the dialog. The tap must
  // close the dialog and, as the comparison below checks, leave the stores untouched.
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  expect(await storedWallet(page)).toEqual(before);

  await page.getByRole('button', { name: 'Erase Wallet', exact: true }).click();
  await dialog.getByText('OK', { exact: true }).click();
  const intro = page.getByText('Create a New Wallet', { exact: true });
  await expect(intro).toBeVisible({ timeout: 20_000 });
  const after = await storedWallet(page);
  // Compared as a whole object, so a leftover in any of the three stores fails the test.
  expect(after).toEqual({ preferences: [], secureEntries: [], accountFile: '' });

  // Starting again from storage shows that the wallet is really gone: a remaining token would lead
  // to the unlock screen instead of the intro.
  await page.reload();
  await expect(intro).toBeVisible({ timeout: 20_000 });
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test("the wizard's first step in Chinese", async ({ page, pageErrors, caughtErrors }) => {
  // An init script runs before the page's own scripts, so the language is in place when the app
  // first reads it. The value is stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('lang', JSON.stringify('zh')));
  await page.goto('/');
  await page
    .getByText(chineseMessages.createANewWallet, { exact: true })
    .click({ timeout: 20_000 });
  await page.getByText(chineseMessages.accept, { exact: true }).click();
  await expect(page.getByText(chineseMessages.setUpYourNewWallet, { exact: true })).toBeVisible();
  await expect(page.getByText('Wallet Name', { exact: true })).toBeVisible();
  await expect(page.getByTestId('step-counter')).toHaveText('1/3');
  await page.waitForTimeout(600);
  await snap(page, 'wizard-step-1-zh');

  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('screens of the wizard: errors, the words, the quiz, the dialogs', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(90_000);
  const settled = async (name: string) => {
    await page.waitForTimeout(600);
    await snap(page, name);
  };
  await openCreate(page);
  await expect(page.getByText('Set up your new wallet', { exact: true })).toBeVisible();
  await settled('wizard-step-1-en');
  await page.getByTestId('wizard-continue-1').click();
  await expect(page.getByText('Wallet Name is required', { exact: true })).toBeVisible();
  // The fields are looked up inside the first step, so a field with the same test id elsewhere on
  // the page cannot be matched.
  const step1 = page.getByTestId('wizard-step-1');
  // The two passwords differ ('a' and 'b') while the name is still empty, so this attempt fails as
  // well. The name and the matching password are then filled in together for the third.
  await step1.getByTestId('password-field').fill('a');
  await step1.getByTestId('confirm-password-field').fill('b');
  await page.waitForTimeout(2_100);
  await page.getByTestId('wizard-continue-1').click();
  await expect(page.getByText('Password does not match', { exact: true })).toBeVisible();
  await settled('wizard-step-1-errors');
  await step1.getByTestId('wallet-name-field').fill('Main');
  await step1.getByTestId('confirm-password-field').fill('a');
  await page.waitForTimeout(2_100);
  await page.getByTestId('wizard-continue-1').click();
  await expect(page.getByText('Write Down Your Seed Phrase', { exact: true })).toBeVisible();
  // The words have to be read here, while they are on the screen, because the quiz in the next
  // step asks for some of them by position.
  const phrase = await shownPhrase(page);
  await settled('wizard-step-2');
  await page.getByTestId('wizard-continue-2').click();
  await expect(page.getByText('Verify your recovery phrase', { exact: true })).toBeVisible();
  // Tapped without a choice in any row, which must give the "select all" message and not the
  // wrong-answer dialog.
  await page.getByTestId('create-wallet-button').click();
  await expect(toast(page, 'Please select all the words')).toBeVisible();
  await settled('wizard-step-3-select-all');
  // A decoy in the first row.
  const row = page.getByTestId('quiz-row-1');
  // The row's label begins with the position of the word it asks for, and parseInt reads just that
  // leading number. Positions count from 1 and the array from 0, so a label starting with 3 leads
  // to phrase[2].
  const asked = phrase[parseInt(await row.getByText(/word$/).innerText(), 10) - 1]!;
  const chips = await row.getByRole('button').allInnerTexts();
  // Takes the first chip that is not the asked word. The other two rows are answered correctly
  // below, so a single wrong row must be enough to fail the quiz.
  await row.getByRole('button', { name: chips.find((c) => c !== asked)!, exact: true }).click();
  for (const n of [2, 3]) {
    const other = page.getByTestId(`quiz-row-${n}`);
    const word = phrase[parseInt(await other.getByText(/word$/).innerText(), 10) - 1]!;
    await other.getByRole('button', { name: word, exact: true }).click();
  }
  await page.waitForTimeout(2_100);
  await page.getByTestId('create-wallet-button').click();
  await expect(page.getByText('Phrase is not correct. Please try again.')).toBeVisible();
  await settled('wizard-wrong-answer');
  await page.mouse.click(8, 8);
  // Unlike the erase dialog, this one must stay open after a tap outside; its OK button closes it.
  await expect(page.getByText('Phrase is not correct. Please try again.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  // Just the first row is answered again. The right choices in rows 2 and 3 must have survived the
  // failed attempt, or the next tap could not succeed.
  await row.getByRole('button', { name: asked, exact: true }).click();
  await page.waitForTimeout(2_100);
  await page.getByTestId('create-wallet-button').click();
  await expect(page.getByText('Wallet created successfully')).toBeVisible({ timeout: 20_000 });
  await settled('wizard-key-dialog');
  // The steps stay in place behind the dialog (a focused button must not scroll the pager).
  const title = await page.getByText('Verify your recovery phrase', { exact: true }).boundingBox();
  // With 0 digits of precision the left edge may differ from 16 by less than half a pixel. A pager
  // that had scrolled sideways would move the title well beyond that.
  expect(title!.x).toBeCloseTo(16, 0);

  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(toast(page, 'Private copied to clipboard')).toBeVisible();
  // The exact match is case-sensitive, so this finds the key dialog's "ok" and not a button
  // labelled "OK".
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();

  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('screens of the import steps', async ({ page, pageErrors, caughtErrors }) => {
  await openImport(page);
  // Tapped with the key field empty, so the first step has to show its error and stay. The same
  // button moves on once the phrase is filled in.
  await page.getByTestId('setup-wallet-button').click();
  await expect(
    page.getByText('Private Key or Seed Phrase is required', { exact: true }),
  ).toBeVisible();
  await page.waitForTimeout(600);
  await snap(page, 'import-step-1');
  await page.getByTestId('key-field').fill(TEST_PHRASE);
  await page.waitForTimeout(2_100);
  await page.getByTestId('setup-wallet-button').click();
  await expect(page.getByText('Import Wallet', { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await snap(page, 'import-step-2');
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
