// Browser helpers that bring the app to a signed-in wallet through its own screens, and the wallets they use.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The standard test phrase and the address it gives on the wallet's path (m/44'/0'/0'/0/0). */
export const TEST_PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const TEST_PHRASE_ADDRESS = '0x030821f53c79461511bcf64367ecc9d013060408';

/** Hardhat's first development account: funded on the local chain at its start. */
export const TEST_PRIVATE_KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
export const TEST_PRIVATE_KEY_ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';

export type ImportOptions = {
  name: string;
  password: string;
} & ({ phrase: string; privateKey?: undefined } | { privateKey: string; phrase?: undefined });

/**
 * The signed-in frame ("/dashboard"): its tab pager, whatever tab it shows. Found by test id, so it is
 * found while a dialog over it (the home tab's start-up message) hides the frame from the accessibility tree.
 */
export const dashboard = (page: Page) => page.getByTestId(/^tab-page-\d$/);

/** A tab of the dashboard's tab bar, by its label ("Home", "Node", …). */
export const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name });

/** From the dashboard to the purchase confirmation: the Node tab, its first "Create", a sale's "Purchase now". */
export async function openPurchase(page: Page): Promise<void> {
  await tab(page, 'Node').click();
  await page
    .getByRole('button', { name: /Create/ })
    .first()
    .click();
  await page.getByText('Purchase now', { exact: true }).filter({ visible: true }).first().click();
}

/** A tap on the main button, once the button's 2 s double-tap guard has surely passed. */
async function tapAfterGuard(page: Page, testId: string): Promise<void> {
  await page.waitForTimeout(2_100);
  await page.getByTestId(testId).click();
}

/** From a first start (no wallet stored): an intro button, then the terms' "Accept" when they are offered. */
async function fromIntro(page: Page, button: string, arrived: string): Promise<void> {
  await page.goto('/');
  await page.getByText(button, { exact: true }).click({ timeout: 20_000 });
  const accept = page.getByText('Accept', { exact: true });
  const screen = page.getByTestId(arrived);
  await expect(accept.or(screen)).toBeVisible();
  if (await accept.isVisible()) await accept.click();
  await expect(screen).toBeVisible();
}

/** Opens the import screen from a first start. */
export async function openImport(page: Page): Promise<void> {
  await fromIntro(page, 'Import an existing wallet', 'key-field');
}

/** Opens the new-wallet wizard from a first start. */
export async function openCreate(page: Page): Promise<void> {
  await fromIntro(page, 'Create a New Wallet', 'wizard-step-1');
}

/** The twelve words that the wizard's step 2 shows, in order. */
export async function shownPhrase(page: Page): Promise<string[]> {
  const cards = await page.getByTestId('phrase-word').allInnerTexts();
  return cards.map((card) => card.replace(/^\d+\. /, ''));
}

/** Taps, in each quiz row, the chip of the word its label asks ("5th word": the fifth of `phrase`). */
export async function answerQuiz(page: Page, phrase: readonly string[]): Promise<void> {
  for (const row of [1, 2, 3]) {
    const quizRow = page.getByTestId(`quiz-row-${row}`);
    const label = await quizRow.getByText(/^\d+(st|nd|rd|th) word$/).innerText();
    const word = phrase[parseInt(label, 10) - 1]!;
    await quizRow.getByRole('button', { name: word, exact: true }).click();
  }
}

/**
 * Creates a wallet from a first start: name and password, the words shown, the quiz answered from them,
 * the key dialog's "ok", up to the dashboard. Gives the phrase and the key the screens showed.
 */
export async function createWallet(
  page: Page,
  { name, password }: { name: string; password: string },
): Promise<{ phrase: string[]; privateKey: string }> {
  await openCreate(page);
  const step1 = page.getByTestId('wizard-step-1');
  await step1.getByTestId('wallet-name-field').fill(name);
  await step1.getByTestId('password-field').fill(password);
  await step1.getByTestId('confirm-password-field').fill(password);
  await page.getByTestId('wizard-continue-1').click();
  await expect(page.getByTestId('step-counter')).toHaveText('2/3');
  const phrase = await shownPhrase(page);
  await page.getByTestId('wizard-continue-2').click();
  await expect(page.getByTestId('step-counter')).toHaveText('3/3');
  await answerQuiz(page, phrase);
  await page.getByTestId('create-wallet-button').click();
  const privateKey = await page.getByTestId('private-key').innerText({ timeout: 20_000 });
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  return { phrase, privateKey };
}

/** Fills the import screen's two steps and taps "Import Wallet"; the caller checks what follows. */
export async function fillImport(page: Page, options: ImportOptions): Promise<void> {
  await page.getByTestId('key-field').fill(options.phrase ?? options.privateKey ?? '');
  await page.getByTestId('setup-wallet-button').click();
  await page.getByTestId('wallet-name-field').fill(options.name);
  await page.getByTestId('password-field').fill(options.password);
  await page.getByTestId('confirm-password-field').fill(options.password);
  await tapAfterGuard(page, 'setup-wallet-button');
}

/** Imports a wallet by phrase or private key from a first start and waits for the dashboard. */
export async function importWallet(page: Page, options: ImportOptions): Promise<void> {
  await openImport(page);
  await fillImport(page, options);
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
}

/** Closes the home tab's start-up message (shown on the first home visit of a day) by its close button. */
export async function closeStartMessage(page: Page): Promise<void> {
  const dialog = page.getByRole('alert');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 20_000 });
  await expect(dialog).toHaveCount(0);
}

/** What the app keeps on this origin: preference names, secure-store entry names, the account box's bytes. */
export type StoredWallet = { preferences: string[]; secureEntries: string[]; accountFile: string };

/** Reads the app's stores as the web bindings keep them (localStorage; IndexedDB "secure_store", "box_files"). */
export async function storedWallet(page: Page): Promise<StoredWallet> {
  return page.evaluate(async () => {
    const settle = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const open = (name: string, stores: string[]) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => stores.forEach((s) => req.result.createObjectStore(s));
      return settle(req);
    };
    const secure = await open('secure_store', ['entries', 'keys']);
    const secureEntries = (await settle(
      secure.transaction('entries').objectStore('entries').getAllKeys(),
    )) as string[];
    secure.close();
    const files = await open('box_files', ['files', 'chunks']);
    const chunks = files.transaction('chunks').objectStore('chunks');
    const keys = (await settle(chunks.getAllKeys())) as [string, number][];
    let accountFile = '';
    for (const key of keys.filter(([path]) => path.endsWith('/account.hive'))) {
      const chunk = (await settle(
        files.transaction('chunks').objectStore('chunks').get(key),
      )) as Uint8Array;
      accountFile += String.fromCharCode(...new Uint8Array(chunk));
    }
    files.close();
    return { preferences: Object.keys(localStorage), secureEntries, accountFile };
  });
}
