// The shared paging rule: which page is asked, replace or append, the end, failures, refresh and overlap.
import { PAGE_REFUSED, PagingController, type PageResult } from './paging_state';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * Builds a request that ignores the page it is asked for and names no current page, so only the
 * rows and the last page decide whether the list goes on.
 */
const reply =
  (r: Row[], lastPage: number | null): (() => Promise<PageResult<Row>>) =>
  async () => ({ rows: r, lastPage });

/**
 * Hands out a promise together with its settle functions, so a test can hold a request open and
 * answer it later. The `!` is needed because TypeScript cannot tell that the executor runs before
 * the constructor returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

it('asks page 1 first, appends later pages under their numbers and ends exactly at the last page', async () => {
  const paging = new PagingController<Row>();
  const asked: number[] = [];
  // The key is read at each call, so a load asks for one past the last key held: 1, then 2, then
  // 3.
  const load = (r: Row[], last: number) =>
    paging.fetchPage(
      paging.nextPageKey,
      async (page) => (asked.push(page), { rows: r, lastPage: last }),
    );
  expect(await load(rows(1, 2), 3)).toBe(true);
  expect(paging.value.hasNextPage).toBe(true);
  await load(rows(3), 3);
  // An empty page is still stored under its number: the keys grow to 1, 2, 3 while the rows stay
  // at three.
  await load([], 3);
  expect(asked).toEqual([1, 2, 3]);
  expect(paging.value.keys).toEqual([1, 2, 3]);
  expect(paging.value.items).toEqual(rows(1, 2, 3));
  expect(paging.value.hasNextPage).toBe(false);
  expect(paging.value.isLoading).toBe(false);
});

it('replaces all pages with page 1 under key 1', async () => {
  const paging = new PagingController<Row>();
  await paging.fetchPage(1, reply(rows(1), 5));
  await paging.fetchPage(2, reply(rows(2), 5));
  await paging.fetchPage(1, reply(rows(9), 5));
  expect(paging.value.pages).toEqual([rows(9)]);
  expect(paging.value.keys).toEqual([1]);
});

// Columns: the kind of page, how many pages are loaded, what the reply says besides its rows, and
// whether a next page is expected after the last load.
it.each([
  ['beyond the last page (the list shrank)', 3, { lastPage: 2 }, false],
  ['before the last page', 1, { lastPage: 2 }, true],
  ['of the page asked, before the last page', 1, { lastPage: 2, currentPage: 1 }, true],
  ['without a last page', 1, { lastPage: null }, false],
  ['whose last page is not a number', 1, {}, false],
  ['before a last page of 1e308', 1, { lastPage: 1e308 }, true],
  [
    'that is another page than asked (the backend does not page)',
    2,
    { lastPage: 1e308, currentPage: 1 },
    false,
  ],
  ['before an infinite last page', 1, { lastPage: Infinity }, false],
])('keeps asking or stops for a page %s', async (_case, upTo, reply, more) => {
  const paging = new PagingController<Row>();
  // The same reply answers each page, so the last load decides. With current page 1 and two loads,
  // page 1 matches and leaves the list open, then page 2 gets a reply for page 1 and ends it.
  for (let page = 1; page <= upTo; page++)
    await paging.fetchPage(page, async () => ({ rows: rows(page), ...reply }));
  expect(paging.value.hasNextPage).toBe(more);
});

it('stops at a page without rows, whatever last page it names', async () => {
  const paging = new PagingController<Row>();
  await paging.fetchPage(1, reply(rows(1), 1e20));
  await paging.fetchPage(2, reply([], 1e20));
  expect(paging.value.hasNextPage).toBe(false);
  expect(paging.value.items).toEqual(rows(1));
});

it.each([
  ['refused (nothing given)', async () => null, false, PAGE_REFUSED],
  ['failed', async () => Promise.reject(new Error('timeout')), true, 'timeout'],
])(
  'a %s request keeps the pages, holds its error until the next request, and lets it be asked again',
  async (_case, request, rejects, error) => {
    // Runs once with nothing held, where page 1 is asked, and once with page 1 held, where page 2
    // is asked.
    for (const held of [[], [rows(1, 2)]]) {
      const paging = new PagingController<Row>();
      if (held.length > 0) await paging.fetchPage(1, reply(rows(1, 2), 4));
      const before = paging.value;
      const page = paging.nextPageKey;
      const run = paging.fetchPage(page, request);
      if (rejects) await expect(run).rejects.toThrow('timeout');
      else expect(await run).toBe(false);
      // Checks identity, not equality: a failed request keeps the very arrays held before it.
      expect(paging.value.pages).toBe(before.pages);
      expect(paging.value.keys).toBe(before.keys);
      expect(paging.value.isLoading).toBe(false);
      const held_error = paging.value.error;
      // A failure is held as the Error itself, a refusal as the plain text of PAGE_REFUSED, so
      // both are brought down to a string.
      expect(held_error instanceof Error ? held_error.message : held_error).toBe(error);
      expect(paging.nextPageKey).toBe(page);
      // Not awaited yet: fetchPage runs up to its first await at once, so the old error must be
      // gone while the retry is still running.
      const retry = paging.fetchPage(page, reply(rows(3), 4));
      expect(paging.value.error).toBeUndefined();
      expect(await retry).toBe(true);
      expect(paging.value.error).toBeUndefined();
    }
  },
);

it('asks nothing while a request runs, and marks the state as loading meanwhile', async () => {
  const paging = new PagingController<Row>();
  const first = deferred<PageResult<Row>>();
  const request = jest.fn(() => first.promise);
  const one = paging.fetchPage(1, request);
  expect(paging.value.isLoading).toBe(true);
  expect(await paging.fetchPage(1, request)).toBe(false);
  expect(request).toHaveBeenCalledTimes(1);
  first.resolve({ rows: rows(1), lastPage: 1 });
  expect(await one).toBe(true);
});

it('refresh empties the state, lets page 1 go out at once and drops the answer of the older request', async () => {
  const paging = new PagingController<Row>();
  await paging.fetchPage(1, reply(rows(1), 9));
  const stale = deferred<PageResult<Row>>();
  const old = paging.fetchPage(2, () => stale.promise);
  paging.refresh();
  expect(paging.value.pages).toBeUndefined();
  expect(paging.value.hasNextPage).toBe(true);
  expect(paging.nextPageKey).toBe(1);
  expect(await paging.fetchPage(1, reply(rows(7), 9))).toBe(true);
  // The old answer arrives after the new page 1. It was asked in generation 0 and refresh moved on
  // to 1, so it is dropped instead of being appended as page 2.
  stale.resolve({ rows: rows(2), lastPage: 9 });
  expect(await old).toBe(false);
  expect(paging.value.items).toEqual(rows(7));
  expect(paging.value.keys).toEqual([1]);
});
