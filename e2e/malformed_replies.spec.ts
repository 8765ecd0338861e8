// Each marketplace screen that loads data, served a failure or malformed data in place of its reply: every wait
// ends in content, an empty state or an error; no garbage text shows; the tab bar and back still work; nothing is signed.
import type { Locator, Page, Route } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import {
  closeStartMessage,
  dashboard,
  importWallet,
  openPurchase,
  tab,
  TEST_PHRASE,
} from './wallet';

type Json = unknown;

/** Every value of a JSON tree passed through `leaf`, objects and lists kept. */
function mapLeaves(value: Json, leaf: (v: Json, key: string) => Json, key = ''): Json {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf, k)]));
  }
  return leaf(value, key);
}

/** Numbers replaced, the envelope's `code` kept so that the reply still counts as accepted. */
const numbers = (text: string) => (body: Json) =>
  mapLeaves(body, (v, key) => (typeof v === 'number' && key !== 'code' ? text : v));

/** A number literal too large for a double in place of every number but `code`. */
const overflow = (body: Json) =>
  JSON.stringify(numbers('@@1e400@@')(body)).replaceAll('"@@1e400@@"', '1e400');

const LONG = `<b>${'M'.repeat(4990)} ${'W'.repeat(4999)}</b>`;

function withoutLastPage(body: Json): Json {
  if (Array.isArray(body)) return body.map(withoutLastPage);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body)
      .filter(([k]) => k !== 'last_page')
      .map(([k, v]) => [k, withoutLastPage(v)]),
  );
}

type Case = {
  name: string;
  /** The reply served: a fixed one, or one made from the backend's own. */
  serve: { status: number; contentType: string; body: string } | ((real: Json) => string);
};

const CASES: Case[] = [
  {
    name: '500 with HTML',
    serve: {
      status: 500,
      contentType: 'text/html',
      body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    },
  },
  {
    name: 'invalid JSON',
    serve: { status: 200, contentType: 'application/json', body: '{"status": true, "data": {' },
  },
  { name: 'null', serve: { status: 200, contentType: 'application/json', body: 'null' } },
  { name: 'empty object', serve: { status: 200, contentType: 'application/json', body: '{}' } },
  { name: 'NaN numbers', serve: (real) => JSON.stringify(numbers('NaN')(real)) },
  { name: 'Infinity numbers', serve: (real) => JSON.stringify(numbers('Infinity')(real)) },
  { name: 'overflowing numbers', serve: overflow },
  {
    name: '1e308 numbers',
    serve: (real) =>
      JSON.stringify(
        mapLeaves(real, (v, k) => (typeof v === 'number' && k !== 'code' ? 1e308 : v)),
      ),
  },
  {
    name: 'long strings',
    serve: (real) => JSON.stringify(mapLeaves(real, (v) => (typeof v === 'string' ? LONG : v))),
  },
  { name: 'no last_page', serve: (real) => JSON.stringify(withoutLastPage(real)) },
];

const GARBAGE = [
  /\bNaN\b/,
  /Infinity/,
  /1e\+308/,
  /\bundefined\b/,
  /\bnull\b/,
  /\[object Object\]/,
];

const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

/** Serves `serve` for the requests of `path` (the app's API path) until the returned function is called. */
async function serveInstead(page: Page, path: string, serve: Case['serve']) {
  const matcher = (url: URL) => url.pathname === `/api${path}`;
  const handler = async (route: Route) => {
    if (typeof serve !== 'function') return route.fulfill(serve);
    const real = await route.fetch();
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: serve(await real.json()),
    });
  };
  await page.route(matcher, handler);
  return () => page.unroute(matcher, handler);
}

/** How many of the elements lie, at least in part, in the window. */
const inWindow = (locator: Locator) =>
  locator.evaluateAll(
    (nodes) =>
      nodes.filter((node) => {
        const r = node.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.right > 0 &&
          r.top < window.innerHeight &&
          r.left < window.innerWidth
        );
      }).length,
  );

/**
 * Within one 5 s deadline: no skeleton and no spinner in the window, and the screen's content (`content`),
 * an empty view or an error view in it. Then none of the garbage texts is on screen.
 */
async function expectSettled(page: Page, content: Locator) {
  const waits = [
    page.getByTestId('skeletonizer'),
    page.getByTestId('paging-first-page-skeleton'),
    page.getByTestId('paging-next-page-spinner'),
    page.getByRole('progressbar'),
  ];
  const ended = content.or(page.getByTestId('empty-view')).or(page.getByTestId('error-retry-view'));
  await expect
    .poll(
      async () => {
        const busy = await Promise.all(waits.map(inWindow));
        return busy.every((count) => count === 0) && (await inWindow(ended)) > 0;
      },
      { timeout: 5_000 },
    )
    .toBe(true);
  const shown = await page.evaluate(() => document.body.innerText);
  for (const garbage of GARBAGE) expect(shown).not.toMatch(garbage);
  expect(await textsOutOfShape(page)).toEqual([]);
}

/**
 * The starts of the texts on screen that reach past its sides (outside horizontal scrollers such as pagers),
 * or that are squeezed to a letter or two per line.
 */
const textsOutOfShape = (page: Page) =>
  page.locator('div[dir="auto"]').evaluateAll((texts) =>
    texts
      .filter((text) => {
        // The glyphs' box, not the element's (a label may sit centred in a wider box), as far as it is not clipped.
        const range = document.createRange();
        range.selectNodeContents(text);
        const glyphs = range.getBoundingClientRect();
        const { top, bottom } = glyphs;
        let { left, right } = glyphs;
        for (let up: Element | null = text; up; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowX;
          if (overflow === 'auto' || overflow === 'scroll') return false;
          const clip = up.getBoundingClientRect();
          // Clipped by a box within the screen (a one-line text, a card), not by the screen itself.
          const inner = clip.left >= 1 || clip.right <= window.innerWidth - 1;
          if ((overflow === 'hidden' || overflow === 'clip') && inner) {
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
        }
        if (right - left <= 0 || bottom < 0 || top > window.innerHeight) return false;
        if (right <= 0 || left >= window.innerWidth) return false;
        // A text of a screen under the one on top is not on screen.
        const x = (Math.max(left, 0) + Math.min(right, window.innerWidth)) / 2;
        const y = (Math.max(top, 0) + Math.min(bottom, window.innerHeight)) / 2;
        const shown = document.elementFromPoint(x, y);
        if (shown === null || !(text.contains(shown) || shown.contains(text))) return false;
        const past = left < -1 || right > window.innerWidth + 1;
        const em = parseFloat(getComputedStyle(text).fontSize);
        const squeezed = (text.textContent ?? '').length > 4 && right - left < 2 * em;
        return past || squeezed;
      })
      .map((text) => (text.textContent ?? '').slice(0, 20)),
  );

type Screen = {
  name: string;
  /** The backend path whose replies are replaced. */
  path: string;
  /** Opens the screen from the home tab; its own request goes out on the way. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once its data is in (besides an empty or an error view). */
  content: (page: Page) => Locator;
  /** Leaves it back to the home tab. */
  leave: (page: Page) => Promise<void>;
};

const toHome = async (page: Page) => {
  await tab(page, 'Home').click();
  await expect(page.getByText('Send', { exact: true }).first()).toBeVisible();
};

const openCreateNode = async (page: Page) => {
  await tab(page, 'Node').click();
  await page
    .getByRole('button', { name: /Create/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Create Node' })).toBeVisible();
};

const openConfirm = async (page: Page) => {
  await openPurchase(page);
  await expect(page.getByRole('heading', { name: 'Confirm Purchase' })).toBeVisible();
};

const openDashboard = async (page: Page) => {
  await tab(page, 'Earn').click();
  await page.getByTestId('open-referral-dashboard').click();
  await expect(page.getByRole('heading', { name: 'Referral Dashboard' })).toBeVisible();
};

/** Goes back `times` screens, then to the home tab. */
const backThen =
  (times: number) =>
  async (page: Page): Promise<void> => {
    for (let i = 0; i < times; i++) await back(page);
    await toHome(page);
  };

const byId = (id: string | RegExp) => (page: Page) => page.getByTestId(id);
const confirmContent = byId('pay-button');
const dashboardContent = byId(/^overview-/);
const assetRows = byId('asset-row');

/** The start-up message is due again: its time forgotten, the app started anew and unlocked. */
const restartHome = async (page: Page) => {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.includes('msg_time')) localStorage.removeItem(key);
  });
  await page.reload();
  await page.getByTestId('unlock-password-field').fill('pw-1', { timeout: 20_000 });
  await page.getByTestId('unlock-button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
};

const SCREENS: Screen[] = [
  {
    name: 'home tab',
    path: '/no-auth/token-list',
    open: async (page) => {
      await tab(page, 'Swap').click();
      await toHome(page);
    },
    content: assetRows,
    leave: async () => {},
  },
  {
    name: 'asset picker',
    path: '/no-auth/token-list',
    open: async (page) => {
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Send' })).toBeVisible();
    },
    content: byId('picker-row'),
    leave: backThen(1),
  },
  {
    name: 'asset details',
    path: '/no-auth/token-list',
    // Opened from a row of the home tab when the reply gave rows; else the home tab is the screen.
    open: async (page) => {
      await tab(page, 'Swap').click();
      await toHome(page);
      await expectSettled(page, assetRows(page));
      if ((await assetRows(page).count()) > 0) await assetRows(page).first().click();
    },
    content: (page) => page.getByText('No Transactions Found').or(assetRows(page)),
    leave: async (page) => {
      if ((await page.getByTestId('app-bar-back').count()) > 0) await back(page);
      await toHome(page);
    },
  },
  {
    name: 'start-up message',
    path: '/no-auth/start-up-message',
    open: restartHome,
    content: (page) => page.getByTestId('html-view').or(assetRows(page)),
    leave: async (page) => {
      if ((await page.getByRole('alert').count()) > 0) await closeStartMessage(page);
    },
  },
  {
    name: 'node tab',
    path: '/license/index',
    open: async (page) => {
      await tab(page, 'Node').click();
      await expect(page.getByText('My nodes', { exact: true })).toBeVisible();
    },
    // Its rows, or the chart at the top when huge figures push them out of the window.
    content: (page) => page.getByTestId('licence-row').or(page.getByTestId('bar-0')),
    leave: toHome,
  },
  {
    name: 'create node',
    path: '/license/availability',
    open: openCreateNode,
    content: (page) => page.getByText('Purchase now', { exact: true }),
    leave: backThen(1),
  },
  {
    name: 'confirm purchase',
    path: '/license/purchase-data',
    open: openConfirm,
    content: confirmContent,
    leave: backThen(2),
  },
  {
    name: 'apply coupon',
    path: '/coupon/recently-used',
    open: async (page) => {
      await openConfirm(page);
      await expectSettled(page, confirmContent(page));
      await page.getByTestId('coupon-field').click();
      await expect(page.getByText('Recently used', { exact: true })).toBeVisible();
    },
    content: byId(/^paging-row-\d+$/),
    leave: backThen(3),
  },
  {
    name: 'licence activation',
    path: '/license-activation/method-list',
    open: async (page) => {
      await tab(page, 'Node').click();
      await page.getByTestId('licence-row').first().click();
      await page.getByTestId('activate-licence').click();
      await expect(page.getByRole('heading', { name: 'Activate Node' })).toBeVisible();
    },
    content: byId('method-0'),
    leave: backThen(2),
  },
  {
    name: 'earn tab',
    path: '/referral/index',
    open: async (page) => {
      await tab(page, 'Earn').click();
      await expect(page.getByText('How it works?', { exact: true })).toBeVisible();
    },
    // The title, at the top; the figures below it may be pushed out of the window.
    content: (page) => page.getByText(/^Share & Earn up to/),
    leave: toHome,
  },
  {
    name: 'create coupon',
    path: '/coupon/create-data',
    open: async (page) => {
      await tab(page, 'Earn').click();
      await page.getByText('Create a coupon', { exact: true }).click();
      await expect(page.getByText('Create Coupon', { exact: true })).toBeVisible();
    },
    content: (page) =>
      page.getByTestId('coupon-name').or(page.getByTestId('create-coupon-refusal')),
    leave: async (page) => {
      await page.getByLabel('Close', { exact: true }).last().click();
      await toHome(page);
    },
  },
  {
    name: 'referral dashboard',
    path: '/referral/dashboard',
    open: openDashboard,
    content: dashboardContent,
    leave: backThen(1),
  },
  ...(
    [
      ['manage coupons', '/coupon/index', '/manage_coupons', 'Manage Coupons'],
      ['referred users', '/referral/referred-users', '/referred_users', 'Referred Users'],
      ['earnings history', '/referral/earning-history', '/earnings_history', 'Earnings History'],
      ['sales history', '/referral/sales-history', '/sales_history', 'Sales History'],
    ] as const
  ).map(([name, path, route, title]): Screen => ({
    name,
    path,
    open: async (page) => {
      await openDashboard(page);
      await expectSettled(page, dashboardContent(page));
      await page.getByTestId(`overview-${route}`).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    },
    content: byId(/^paging-row-\d+$/),
    leave: backThen(2),
  })),
];

for (const screen of SCREENS) {
  test(`${screen.name}: every malformed reply ends its wait without garbage`, async ({ page }) => {
    test.setTimeout(180_000);
    const signed: string[] = [];
    page.on('request', (request) => {
      if (request.postData()?.includes('eth_sendRawTransaction')) signed.push(request.url());
    });
    await importWallet(page, { phrase: TEST_PHRASE, name: 'Malformed', password: 'pw-1' });
    await closeStartMessage(page);
    for (const malformed of CASES) {
      await test.step(malformed.name, async () => {
        const restore = await serveInstead(page, screen.path, malformed.serve);
        await screen.open(page);
        await expectSettled(page, screen.content(page));
        await page.waitForTimeout(300);
        await snap(
          page,
          `malformed-${screen.name.replaceAll(' ', '-')}-${malformed.name.replaceAll(' ', '-')}`,
        );
        await restore();
        await screen.leave(page);
      });
    }
    expect(signed).toEqual([]);
  });
}

test('splash: every malformed version reply ends in the failure dialog or goes on, without garbage', async ({
  page,
}) => {
  test.setTimeout(180_000);
  for (const malformed of CASES) {
    await test.step(malformed.name, async () => {
      const restore = await serveInstead(page, '/no-auth/app-version', malformed.serve);
      await page.goto('/');
      // The splash waits 2 s before it asks.
      const failure = page.getByRole('alert').getByText('Retry', { exact: true });
      const intro = page.getByText('Create a New Wallet', { exact: true });
      await expect(failure.or(intro).first()).toBeVisible({ timeout: 7_000 });
      await expectSettled(page, failure.or(intro));
      await snap(page, `malformed-splash-${malformed.name.replaceAll(' ', '-')}`);
      await restore();
    });
  }
});

test('start-up message: quoted ">" and unclosed void elements hide nothing; a long word wraps in the dialog', async ({
  page,
}) => {
  const html =
    '<h3 title="a > b">News</h3><p>Before<embed src="https://x.test/f.swf">after the embed.' +
    "<br>Line two <img src='x' alt='1 > 0'>and more.</p>" +
    `<script>document.title = "<b>ran</b>"</script><p>${'W'.repeat(3000)}</p>`;
  await page.route(
    (url) => url.pathname === '/api/no-auth/start-up-message',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          status: true,
          code: 200,
          message: 'Start-up message',
          data: { message: html },
        }),
      }),
  );
  await importWallet(page, { phrase: TEST_PHRASE, name: 'Reader', password: 'pw-1' });
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('News', { exact: true })).toBeVisible({ timeout: 20_000 });
  const text = await dialog.getByTestId('html-view').innerText();
  expect(text).toContain('Beforeafter the embed.\nLine two and more.');
  expect(text).not.toContain('ran');
  expect(text).not.toContain('> b');
  expect(await page.title()).not.toContain('ran');
  expect(await textsOutOfShape(page)).toEqual([]);
  // The long message scrolls inside the dialog: its close button stays on screen.
  await expect(dialog.getByRole('button', { name: 'Close', exact: true })).toBeInViewport();
  await page.waitForTimeout(300);
  await snap(page, 'malformed-start-up-message');
  await closeStartMessage(page);
});
