// The splash screen in the browser: the 2 s wait, the version gate against the local backend, the routing on.
import type { APIRequestContext, Page } from '@playwright/test';
import { startBackend, type Backend } from '../dev/backend/harness';
import { APP_BACKEND, currentSlide, expect, snap, test } from './fixtures';
import { closeStartMessage, importWallet, TEST_PHRASE } from './wallet';

const ADDRESS = '0x030821f53C79461511bCf64367eCc9D013060408';
const FIRST_SLIDE = 'Welcome to Moxil  Wallet';

const splash = (page: Page) => page.getByTestId('splash');
/** Every dialog on the stack; those under the top one are hidden from the accessibility tree. */
const dialogs = (page: Page) => page.locator('[role="alert"]');
const firstSlide = (page: Page) => currentSlide(page).getByText(FIRST_SLIDE, { exact: true });

/** The splash as it first shows: the logo and "v" with the app's version. */
async function expectSplash(page: Page): Promise<void> {
  await expect(splash(page)).toBeVisible({ timeout: 20_000 });
  await expect(splash(page).getByRole('img', { name: 'Moxil' })).toBeVisible();
  await expect(splash(page).getByText('v1.0.0', { exact: true })).toBeVisible();
}

/** The splash holds a while (its 2 s wait) before anything else happens. */
async function expectHeld(page: Page): Promise<void> {
  await page.waitForTimeout(1_000);
  await expect(splash(page)).toBeVisible();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByText(FIRST_SLIDE, { exact: true })).toHaveCount(0);
}

/** A sign-in token for the wallet from the backend the app talks to. */
async function signIn(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${APP_BACKEND}/api/no-auth/signin`, {
    data: { device_id: 'e2e-splash', address: ADDRESS },
  });
  expect(reply.status()).toBe(200);
  const token = (await reply.json()).data.token as string;
  expect(token).not.toBe('');
  return token;
}

/**
 * Stores the token as the web secure store keeps it: database "secure_store", an AES-GCM key in
 * "keys" under "sealing_key", and the entry in "entries" as nonce (12 bytes) then ciphertext, with the
 * entry's name as associated data. Runs on a static file of the app's origin, so the app is not started.
 */
async function storeAuthToken(page: Page, token: string): Promise<void> {
  await page.goto('/metadata.json');
  await page.evaluate(
    async ({ name, value }) => {
      const settle = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const open = indexedDB.open('secure_store', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('entries');
        open.result.createObjectStore('keys');
      };
      const db = await settle(open);
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const nonce = crypto.getRandomValues(new Uint8Array(12));
      const body = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv: nonce, additionalData: new TextEncoder().encode(name) },
          key,
          new TextEncoder().encode(value),
        ),
      );
      const sealed = new Uint8Array(nonce.length + body.length);
      sealed.set(nonce);
      sealed.set(body, nonce.length);
      const tx = db.transaction(['keys', 'entries'], 'readwrite');
      tx.objectStore('keys').put(key, 'sealing_key');
      tx.objectStore('entries').put(sealed, name);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: 'authToken', value: token },
  );
}

test.describe('routing on after the gate', () => {
  const cases: Array<{
    name: string;
    signedIn: boolean;
    /** A wallet imported through the app's screens (its account and its sign-in token), not a bare token. */
    account?: boolean;
    lock?: boolean;
    /** Waits for the screen the splash hands over to; gives the caught errors that belong to it. */
    arrives: (page: Page, caughtErrors: string[]) => Promise<string[]>;
  }> = [
    {
      name: 'no stored token goes to the intro',
      signedIn: false,
      arrives: async (page) => {
        await expect(firstSlide(page)).toBeVisible({ timeout: 10_000 });
        await expect(splash(page)).toHaveCount(0);
        return [];
      },
    },
    {
      name: 'a stored token with the lock flag absent goes to the unlock screen',
      signedIn: true,
      arrives: async (page, caughtErrors) => {
        // While the unlock page is not built, the router refuses the move and the error names the route.
        const refused = (e: string) => e.includes('The page of route "/auth" is not built yet');
        await expect
          .poll(async () => caughtErrors.some(refused) || (await splash(page).count()) === 0, {
            timeout: 10_000,
          })
          .toBe(true);
        await expect(page.getByRole('tablist')).toHaveCount(0);
        await expect(page.getByText(FIRST_SLIDE, { exact: true })).toHaveCount(0);
        return caughtErrors.filter(refused);
      },
    },
    {
      name: 'a stored token with the lock off goes to the dashboard',
      signedIn: true,
      account: true,
      lock: false,
      arrives: async (page) => {
        const tabBar = page
          .getByRole('tablist')
          .filter({ has: page.getByRole('tab', { name: 'Earn' }) });
        await expect(tabBar).toBeVisible({ timeout: 10_000 });
        await expect(tabBar.getByRole('tab')).toHaveText(['Home', 'Swap', 'Node', 'Earn']);
        await expect(splash(page)).toHaveCount(0);
        await expect(page.getByText(FIRST_SLIDE, { exact: true })).toHaveCount(0);
        return [];
      },
    },
  ];

  for (const { name, signedIn, account, lock, arrives } of cases) {
    test(name, async ({ page, request, pageErrors, caughtErrors }) => {
      if (account) {
        test.setTimeout(90_000);
        await importWallet(page, { phrase: TEST_PHRASE, name: 'Main', password: 'pw-1' });
        await closeStartMessage(page);
      } else if (signedIn) await storeAuthToken(page, await signIn(request));
      if (lock !== undefined) {
        await page.addInitScript(
          (value) => localStorage.setItem('set_lock', JSON.stringify(value)),
          lock,
        );
      }
      await page.goto('/');
      await expectSplash(page);
      if (!signedIn) await snap(page, 'splash');
      await expectHeld(page);
      const expected = await arrives(page, caughtErrors);
      expect(caughtErrors).toEqual(expected);
      expect(pageErrors).toEqual([]);
    });
  }
});

// The switches are the backend's own state: these cases get a backend of their own, which the app's
// requests are sent to, so other test files keep the standard replies, and run one after another.
test.describe('the gate under the backend test switches', () => {
  test.describe.configure({ mode: 'serial' });
  let backend: Backend;

  test.beforeAll(async () => {
    backend = await startBackend();
  });
  test.afterAll(async () => {
    await backend?.stop();
  });
  test.afterEach(async () => {
    expect((await backend.switches({ reset: true })).status).toBe(200);
  });
  test.beforeEach(async ({ page }) => {
    await page.route(`${APP_BACKEND}/**`, async (route) => {
      const url = route.request().url().replace(APP_BACKEND, backend.url);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
  });

  test('a required update holds the app at a dialog that cannot be passed', async ({
    page,
    context,
    pageErrors,
    caughtErrors,
  }) => {
    expect((await backend.switches({ requireUpdate: true })).status).toBe(200);
    await page.goto('/');
    await expectSplash(page);
    await expectHeld(page);

    const dialog = dialogs(page);
    await expect(dialog).toHaveCount(1, { timeout: 10_000 });
    await expect(dialog.getByText('Update Required', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText('Please update the app to the latest version', { exact: true }),
    ).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Update']);
    await page.waitForTimeout(300);
    await snap(page, 'splash-update-required');

    // A tap outside does nothing.
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(1);

    // "Update" opens the download link, and the dialog stays.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Update' }).click();
    expect((await opened).url()).toBe(`${backend.url}/download/android`);
    await expect(dialog).toHaveCount(1);

    // And the app goes no further.
    await page.waitForTimeout(4_000);
    await expect(dialog).toHaveCount(1);
    await expect(splash(page)).toBeVisible();
    await expect(page.getByText(FIRST_SLIDE, { exact: true })).toHaveCount(0);
    expect(caughtErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a failing version endpoint shows Retry, which runs the gate again', async ({
    page,
    pageErrors,
    caughtErrors,
  }) => {
    expect((await backend.switches({ fail: '/no-auth/app-version' })).status).toBe(200);
    await page.goto('/');
    await expectSplash(page);
    await expectHeld(page);

    const dialog = dialogs(page);
    await expect(dialog).toHaveCount(1, { timeout: 10_000 });
    await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText('Internal server error (test switch).', { exact: true }),
    ).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Retry']);
    await page.waitForTimeout(300);
    await snap(page, 'splash-failure');

    // A retry that fails again opens a second dialog over the first.
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialogs(page)).toHaveCount(2, { timeout: 10_000 });

    // Once the endpoint answers, Retry goes on to the intro and all dialogs leave with the splash.
    expect((await backend.switches({ fail: null })).status).toBe(200);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(firstSlide(page)).toBeVisible({ timeout: 10_000 });
    await expect(dialogs(page)).toHaveCount(0);
    await expect(splash(page)).toHaveCount(0);
    expect(caughtErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
