// The page's renderer crashed at each step of a paid purchase and of a paid activation, then the same browser profile
// reopened and unlocked: at most one payment on chain, and a payment made ends in exactly one licence or activation.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page, type Route } from '@playwright/test';
import { deployed, fundedKey, rpc } from './chain';
import { APP_BACKEND, expect, onlyLoopback, snap, test } from './fixtures';
import { dashboard, importWallet } from './wallet';

const PASSWORD = 'pw-crash';

type Flow = {
  name: 'purchase' | 'activation';
  /** The backend endpoint the payment is reported to. */
  report: string;
  /** The screen after an accepted report. */
  done: string;
  /** Brings the signed-in app from the node tab to the payment and confirms it, or taps the same way again. */
  pay: (page: Page, firstTime: boolean) => Promise<void>;
  /** The backend's count of what the payments bought: licences, or active licences. */
  counted: 'license_count' | 'active_count';
};

/** A tap that may find nothing to tap: after a crash the screens may offer less than the first time. */
async function tapIfThere(page: Page, testId: string, firstTime: boolean): Promise<void> {
  const target = page.getByTestId(testId).first();
  if (firstTime) return target.click({ timeout: 20_000 });
  await target.click({ timeout: 5_000 }).catch(() => {});
}

async function openNodeTab(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'Node' }).click();
  await expect(page.getByText('My nodes', { exact: true })).toBeVisible();
}

const FLOWS: Flow[] = [
  {
    name: 'purchase',
    report: '/api/license/purchase',
    done: 'Thank you for your purchase!',
    counted: 'license_count',
    async pay(page, firstTime) {
      await openNodeTab(page);
      await page.getByText('Create', { exact: true }).click();
      await page.getByTestId('phase-card-0').getByText('Purchase now', { exact: true }).click();
      await expect(page.getByText('Pay $ 100.00', { exact: true })).toBeVisible({
        timeout: 20_000,
      });
      await page.waitForTimeout(2_100);
      await tapIfThere(page, 'pay-button', firstTime);
      await tapIfThere(page, 'pay-token-3', firstTime);
      await page.waitForTimeout(2_100);
      await tapIfThere(page, 'confirm-purchase', firstTime);
    },
  },
  {
    name: 'activation',
    report: '/api/license-activation/activate',
    done: 'Node activated successfully!',
    counted: 'active_count',
    async pay(page, firstTime) {
      await openNodeTab(page);
      // The newest seeded licence, waiting for its activation.
      await page.getByTestId('licence-row').first().click();
      await tapIfThere(page, 'activate-licence', firstTime);
      await page.waitForTimeout(2_100);
      await tapIfThere(page, 'activate', firstTime);
      await tapIfThere(page, 'pay-token-2', firstTime);
      await tapIfThere(page, 'sheet-activate', firstTime);
    },
  },
];

/** Where the renderer is crashed; `at` arms the crash in the first run's page. */
type Step = {
  name: string;
  at: (page: Page, flow: Flow, crash: () => void) => Promise<unknown>;
  /** Whether the app may still hold the payment's report when it is reopened. */
  unanswered: boolean;
};

/** The JSON-RPC methods of a request to the chain (one call or a batch). */
function rpcMethods(route: Route): string[] {
  const body = route.request().postDataJSON() as { method?: string } | { method?: string }[];
  return (Array.isArray(body) ? body : [body]).map((call) => call?.method ?? '');
}

const chainRequests = (url: URL) => url.origin === new URL(deployed().url).origin;

const STEPS: Step[] = [
  {
    name: 'before the broadcast',
    at: (page, _flow, crash) =>
      page.route(chainRequests, (route) =>
        rpcMethods(route).includes('eth_sendRawTransaction') ? crash() : route.fallback(),
      ),
    unanswered: true,
  },
  {
    name: 'after the chain took the transfer, before the app saw its answer',
    at: (page, _flow, crash) =>
      page.route(chainRequests, async (route) => {
        if (!rpcMethods(route).includes('eth_sendRawTransaction')) return route.fallback();
        await route.fetch();
        crash();
      }),
    unanswered: true,
  },
  {
    name: 'while the report is on its way to the backend',
    at: (page, flow, crash) => page.route(`${APP_BACKEND}${flow.report}`, () => crash()),
    unanswered: true,
  },
  {
    name: 'after the backend took the report, before the app saw its answer',
    at: (page, flow, crash) =>
      page.route(`${APP_BACKEND}${flow.report}`, async (route) => {
        await route.fetch();
        crash();
      }),
    unanswered: true,
  },
  {
    name: 'after the answer',
    at: async (page, flow, crash) => {
      void expect(page.getByText(flow.done, { exact: true }))
        .toBeVisible({ timeout: 60_000 })
        .then(crash, () => {});
    },
    unanswered: false,
  },
];

/** What the backend holds for a wallet (its dev state endpoint). */
async function backendState(address: string): Promise<{
  license_count: number;
  active_count: number;
  payments: { endpoint: string; tx_id: string }[];
}> {
  const reply = await fetch(`${APP_BACKEND}/__dev/state?address=${address}`);
  return (await reply.json()).data;
}

/** Transactions the wallet has sent, mined or pending. */
const sentFrom = async (address: string) =>
  Number(BigInt(await rpc<string>('eth_getTransactionCount', [address, 'pending'])));

/** The profile in `dir`, opened as the config's Chromium would be, reaching only 127.0.0.1. */
async function openProfile(dir: string): Promise<{ context: BrowserContext; page: Page }> {
  const use = test.info().project.use;
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    baseURL: use.baseURL,
    viewport: use.viewport,
  });
  await onlyLoopback(context);
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** The home tab's start-up message, shown at the first home visit of a day. */
async function closeStartMessage(page: Page): Promise<void> {
  await page
    .getByRole('alert')
    .getByLabel('Close')
    .click({ timeout: 5_000 })
    .catch(() => {});
}

async function unlock(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('unlock-password-field').fill(PASSWORD, { timeout: 30_000 });
  await page.getByTestId('unlock-button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  await closeStartMessage(page);
}

test.describe('a renderer crash during a payment', () => {
  test.describe.configure({ mode: 'parallel' });

  FLOWS.forEach((flow, f) =>
    STEPS.forEach((step, s) => {
      test(`${flow.name}: crashed ${step.name}`, async () => {
        test.setTimeout(240_000);
        const dir = mkdtempSync(join(tmpdir(), 'moxil-crash-'));
        const wallet = fundedKey(`c7a5${f}${s}`);
        const errors: string[] = [];
        let context: BrowserContext | undefined;
        try {
          let page: Page;
          ({ context, page } = await openProfile(dir));
          page.on('pageerror', (error) => errors.push(String(error)));
          await importWallet(page, { privateKey: wallet.key, name: 'Crash', password: PASSWORD });
          await closeStartMessage(page);
          const sentBefore = await sentFrom(wallet.address);
          const before = await backendState(wallet.address);

          const cdp = await context.newCDPSession(page);
          const crashed = new Promise<void>((resolve) => page.once('crash', () => resolve()));
          await step.at(page, flow, () => void cdp.send('Page.crash').catch(() => {}));
          await flow.pay(page, true);
          await crashed;
          await context.close();
          const paid = (await sentFrom(wallet.address)) - sentBefore;
          expect(paid).toBeLessThanOrEqual(1);

          // The same profile again: while its reports are held back (the backend unreachable), no
          // screen pays again.
          ({ context, page } = await openProfile(dir));
          const reopened = Date.now();
          page.on('pageerror', (error) => errors.push(String(error)));
          let holding = true;
          await context.route(`${APP_BACKEND}${flow.report}`, (route) =>
            holding
              ? route.fulfill({
                  status: 503,
                  contentType: 'application/json',
                  body: JSON.stringify({ status: false, code: 503, message: 'Unavailable.' }),
                })
              : route.fallback(),
          );
          await unlock(page);
          if (step.unanswered) {
            await flow.pay(page, false);
            await page.waitForTimeout(1_000);
            expect((await sentFrom(wallet.address)) - sentBefore).toBe(paid);
          } else {
            await openNodeTab(page);
          }
          await snap(page, `crash-${flow.name}-${s + 1}-reopened`);

          // The backend back, the app started again: a payment made is counted once, within a minute.
          holding = false;
          await page.reload();
          await unlock(page);
          await expect
            .poll(async () => (await backendState(wallet.address))[flow.counted], {
              timeout: Math.max(1_000, 60_000 - (Date.now() - reopened)),
            })
            .toBe(before[flow.counted] + paid);
          // Nothing more later: no second licence or activation, no transfer sent again.
          await page.waitForTimeout(3_000);
          const after = await backendState(wallet.address);
          expect((await sentFrom(wallet.address)) - sentBefore).toBe(paid);
          expect(after[flow.counted]).toBe(before[flow.counted] + paid);
          expect(after.payments.filter((p) => p.endpoint === flow.report.slice(4))).toHaveLength(
            paid,
          );
          expect(errors).toEqual([]);
        } finally {
          await context?.close();
          rmSync(dir, { recursive: true, force: true });
        }
      });
    }),
  );
});
