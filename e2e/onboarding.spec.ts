// Onboarding in the browser against the local backend: import by phrase and by key.
import { expect, snap, test } from './fixtures';
import {
  createWallet,
  importWallet,
  storedWallet,
  TEST_PHRASE,
  TEST_PHRASE_ADDRESS,
  TEST_PRIVATE_KEY,
  TEST_PRIVATE_KEY_ADDRESS,
} from './wallet';

test.describe('import', () => {
  for (const [kind, secret, address] of [
    ['phrase', { phrase: TEST_PHRASE }, TEST_PHRASE_ADDRESS],
    ['private key', { privateKey: TEST_PRIVATE_KEY }, TEST_PRIVATE_KEY_ADDRESS],
  ] as const) {
    test(`by ${kind} reaches the dashboard`, async ({ page, pageErrors, caughtErrors }) => {
      test.setTimeout(60_000);
      await importWallet(page, { ...secret, name: 'Imported', password: 'pw-1' });
      await page.waitForTimeout(500);
      await snap(page, `import-${kind.replace(' ', '-')}-dashboard`);
      const stored = await storedWallet(page);
      expect(stored.accountFile).toContain(address);
      expect(stored.accountFile).not.toContain(TEST_PRIVATE_KEY);
      expect(stored.secureEntries.sort()).toEqual(['authToken', 'private_key', 'record_key']);
      expect(stored.preferences).toContain('password');
      expect([...pageErrors, ...caughtErrors]).toEqual([]);
    });
  }
});

test('create: the words shown, the quiz answered, the key dialog, then the dashboard', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(60_000);
  const { phrase, privateKey } = await createWallet(page, { name: 'Main', password: 'secret' });
  expect(phrase).toHaveLength(12);
  expect(privateKey).toMatch(/^[0-9a-f]{64}$/);
  const stored = await storedWallet(page);
  expect(stored.accountFile).toContain('Main');
  expect(stored.accountFile).not.toContain(privateKey);
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
