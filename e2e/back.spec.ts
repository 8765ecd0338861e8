// The browser's back button moves within the app's stack, as a phone's back button does, and never leaves the
// app for a blank page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const createButton = (page: Page) => page.getByText('Create a New Wallet', { exact: true });
const terms = (page: Page) => page.getByText('Last updated 27th July 2025', { exact: true });

/** The browser's back button; the page stays the app's. */
async function back(page: Page): Promise<void> {
  const address = page.url();
  await page.goBack();
  expect(page.url()).toBe(address);
  await expect(page.locator('#root')).not.toBeEmpty();
}

test('back closes the top page, also after a replacement, and stays on the app at the root', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  await page.goto('/');
  await expect(createButton(page)).toBeVisible({ timeout: 20_000 });

  // The app adds its history entries from the user's first gesture on (back skips those added before).
  await page.mouse.click(180, 4);
  // At the root (the splash replaced by the intro) the app stays.
  await back(page);
  await expect(createButton(page)).toBeVisible();

  // A pushed page goes back to the intro.
  await page.getByText('Terms of use', { exact: true }).click();
  await expect(terms(page)).toBeVisible();
  await back(page);
  await expect(terms(page)).toHaveCount(0);
  await expect(createButton(page)).toBeVisible();

  // The terms replaced by the wizard: back from the wizard is the intro again.
  await createButton(page).click();
  await page.getByText('Accept', { exact: true }).click();
  await expect(page.getByTestId('wizard-step-1')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('wizard-step-1')).toHaveCount(0);
  await expect(createButton(page)).toBeVisible();

  // The page the app's own close button left is not reached by back either: the intro stays.
  await page.getByText('Terms of use', { exact: true }).click();
  await expect(terms(page)).toBeVisible();
  await page.getByLabel('Close').click();
  await expect(createButton(page)).toBeVisible();
  await back(page);
  await back(page);
  await expect(createButton(page)).toBeVisible();
  await expect(terms(page)).toHaveCount(0);

  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
