// The web export's first scripts: the start-up and the splash only; the wallet's keys, the navigation library
// and the payment code come with the pages' chunk.
import { expect, test } from '@playwright/test';

test('the scripts the page loads first hold the splash but no word list, key derivation, navigation or payment notice', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  expect(sources.length).toBeGreaterThan(0);
  const js = (await Promise.all(sources.map(async (src) => (await request.get(src)).text()))).join(
    '\n',
  );
  expect(js).toContain('splash');
  for (const absent of [
    /abandon\W{1,3}ability/, // the English recovery word list
    /Bitcoin seed/, // the account key derivation
    /NavigationContainer/, // the navigation library
    /Payment refused/, // the payment notices
  ]) {
    expect(absent.test(js), `first scripts match ${absent}`).toBe(false);
  }
});
