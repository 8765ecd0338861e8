// The app starts in the browser without a page error and shows its first screen.
import { expect, snap, test } from './fixtures';

test('starts without a page error and shows its first screen', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await snap(page, 'first-screen');
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
