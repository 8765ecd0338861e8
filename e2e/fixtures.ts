// Shared browser-test fixtures: only 127.0.0.1 is reachable, and page errors (thrown or caught) are collected.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

/** Aborts every request of the context to anything but 127.0.0.1 (data: and blob: URLs pass). */
export async function onlyLoopback(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    return route.abort();
  });
}

export const test = base.extend<{ pageErrors: string[]; caughtErrors: string[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  /** The errors that the app's own handler catches and logs ("Caught error: …"). */
  caughtErrors: async ({ page }, use) => {
    const caught: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Caught error: ')) caught.push(message.text());
    });
    await use(caught);
  },
  context: async ({ context }, use) => {
    await onlyLoopback(context);
    await use(context);
  },
});

export { expect };

/** Where the app's development API root points: the backend the config starts. */
export const APP_BACKEND = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8787}`;

/**
 * The id of the one module of the page's bundle that exports `name`, read from the scripts the page has loaded
 * so far. The web export defines each module as `__d(function(…){…},id,[…]);`, ending a line, and each of its
 * exports as `Object.defineProperty(e,"name",…)`. `__r(id)` in the page then gives that module's exports; ids
 * are sparse, and requiring one the page does not hold is reported to the app's error handler, not thrown.
 */
export async function moduleIdExporting(page: Page, name: string): Promise<number> {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => new URL(url).pathname.endsWith('.js')),
  );
  const ids: number[] = [];
  for (const url of new Set(scripts)) {
    const text = await (await page.request.get(url)).text();
    for (const { index } of text.matchAll(new RegExp(`defineProperty\\(\\w+,"${name}",`, 'g'))) {
      // The end of the module that holds the export: the first module end after it.
      const moduleEnd = /\},(\d+),\[[\d,]*\]\);?$/gm;
      moduleEnd.lastIndex = index;
      const id = moduleEnd.exec(text)?.[1];
      if (id !== undefined) ids.push(Number(id));
    }
  }
  if (ids.length !== 1) throw new Error(`${ids.length} modules of the bundle export ${name}`);
  return ids[0]!;
}

/** The slide in the middle of the intro carousel. */
export const currentSlide = (page: Page) => page.getByTestId('carousel-current');

/** The screens the README shows: each run of the browser tests draws them again into docs/screens/. */
const readmeScreens = new Set([
  'intro-en-slide-1',
  'wizard-step-1-en',
  'home-rows',
  'send-page',
  'node-tab',
  'earn-tab',
]);

/** Saves a screenshot under e2e/artifacts/screens/<name>.png for a look by eye (and the README's own). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/screens/${name}.png` });
  if (readmeScreens.has(name)) await page.screenshot({ path: `docs/screens/${name}.png` });
}
