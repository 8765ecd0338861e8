// The swap tab in the browser: both previews and the switch between them; a swap paid through the swap
// state holder (the previews' controls do nothing) opens the details screen with the recorded swap.
import type { Page } from '@playwright/test';
import { fundedKey } from './chain';
import { APP_BACKEND, expect, moduleIdExporting, snap, test } from './fixtures';
import { dashboard, importWallet } from './wallet';

async function openSwapTab(page: Page): Promise<void> {
  const wallet = fundedKey('5aa901');
  await importWallet(page, { privateKey: wallet.key, name: 'Swapper', password: 'pw-swap' });
  // The home tab's start-up message, shown at the first visit.
  await page.getByRole('alert').getByLabel('Close').click({ timeout: 20_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Before the swap tab opens, the bottom bar holds the only tabs.
  await page.getByRole('tab', { name: 'Swap', exact: true }).click();
  await expect(page.getByText('Chose the network')).toBeVisible();
}

/**
 * Looks only inside the layout switch, since the bottom bar has a tab named "Swap" too and a
 * page-wide search would match both.
 */
const segment = (page: Page, name: string) =>
  page.getByTestId('swap-layout-switch').getByRole('tab', { name, exact: true });

test('the swap tab shows the swap and bridge previews and switches between them', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(90_000);
  await openSwapTab(page);
  await expect(segment(page, 'Swap')).toHaveAttribute('aria-selected', 'true');
  // Texts such as "To" and "Coming Soon!" stand on both previews, so each check is tied to its own
  // pager page.
  const swapPage = page.getByTestId('swap-layout-pager-0');
  for (const text of ['Form', 'To', 'Max', 'Rate', 'Network Fee', 'Slippage tolerance'])
    await expect(swapPage.getByText(text, { exact: true })).toBeVisible();
  // Texts that occur more than once are counted, because a visibility check fails when its locator
  // matches several elements.
  await expect(swapPage.getByText('Available 0', { exact: true })).toHaveCount(2);
  await expect(swapPage.getByText('≈ $0.00', { exact: true })).toHaveCount(2);
  await expect(swapPage.getByText('Select an Option', { exact: true })).toHaveCount(3);
  await expect(swapPage.getByText('0.0 %', { exact: true })).toBeVisible();
  await expect(swapPage.getByText('Coming Soon!', { exact: true })).toBeVisible();
  await snap(page, 'swap-preview');

  // A swipe to the left, started on the figures card (nothing there takes the touch), settles on the
  // bridge page and highlights "Bridge".
  const box = (await page.getByTestId('swap-layout-pager').boundingBox())!;
  // Five pixels below the top of the "Rate" label, which puts the pointer on the figures card.
  const y = (await swapPage.getByText('Rate', { exact: true }).boundingBox())!.y + 5;
  await page.mouse.move(box.x + box.width - 60, y);
  await page.mouse.down();
  // Ten moves of 25 pixels drag 250 pixels in all: on a pager 400 wide at x = 0, from 340 to 90.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 60 - step * 25, y);
  await page.mouse.up();
  await expect(segment(page, 'Bridge')).toHaveAttribute('aria-selected', 'true');
  const bridgePage = page.getByTestId('swap-layout-pager-1');
  // An element scrolled out of sight still counts as visible, so only the viewport check shows
  // that the pager has really moved.
  await expect(bridgePage.getByText('Chose the cross chain bridge assets')).toBeInViewport();
  for (const text of ['From', 'To', 'You’ll send', 'Available 0', '≈ $0.00', '0.0 %'])
    await expect(bridgePage.getByText(text, { exact: true })).toBeVisible();
  await expect(bridgePage.getByText('Coming Soon!', { exact: true })).toBeVisible();
  // Both boxes show the placeholder picture in its 20 by 20 slot.
  const placeholders = bridgePage.getByTestId('cached-image-placeholder');
  await expect(placeholders).toHaveCount(3);
  const slot = (await placeholders.first().boundingBox())!;
  expect([slot.width, slot.height]).toEqual([20, 20]);
  await snap(page, 'bridge-preview');

  // The swipe moved the highlight with the page; these taps check the other direction, that the
  // switch moves the page.
  await segment(page, 'Swap').click();
  await expect(segment(page, 'Swap')).toHaveAttribute('aria-selected', 'true');
  await expect(swapPage.getByText('Chose the network')).toBeInViewport();
  await segment(page, 'Bridge').click();
  await expect(bridgePage.getByText('Chose the cross chain bridge assets')).toBeInViewport();
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});

test('a swap paid through its state holder opens the details screen with the recorded swap', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  test.setTimeout(120_000);
  await openSwapTab(page);
  // The app's own modules, found by their exports in the bundle.
  const modules = {
    instance: await moduleIdExporting(page, 'instance'),
    SwapBloc: await moduleIdExporting(page, 'SwapBloc'),
    events: await moduleIdExporting(page, 'SelectSwapNetworkEvent'),
  };
  const outcome = await page.evaluate(
    async ({ backend, modules }) => {
      const load = (globalThis as unknown as { __r: (id: number) => Record<string, unknown> }).__r;
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const m = (name: 'instance' | 'SwapBloc'): any => load(modules[name])[name];
      const events = load(modules.events);
      const bloc = m('instance').get(m('SwapBloc'));
      const until = async (condition: () => boolean) => {
        for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 50));
        if (!condition()) throw new Error('timed out');
      };
      const networks = await (await fetch(`${backend}/__dev/swap-networks`)).json();
      // No screen lists swap networks (no endpoint does), so the bundle holds no class of theirs: the
      // backend's network object stands in for one.
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      bloc.add(new (events.SelectSwapNetworkEvent as any)(networks.data.networks[0]));
      await until(() => bloc.state.swapDataCheck !== undefined);
      const tokens = bloc.state.tokenListEntity.data.tokens;
      let quote = bloc.state.swapDataCheck;
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const SelectFrom = events.SelectSwapFormTokenEvent as any;
      bloc.add(new SelectFrom(tokens[1]));
      await until(() => bloc.state.swapDataCheck !== quote);
      quote = bloc.state.swapDataCheck;
      bloc.fromController.text = '12.5';
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      bloc.add(new (events.ChangeFromEvent as any)('12.5'));
      await until(() => bloc.state.swapDataCheck !== quote);
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      bloc.add(new (events.SubmitSwapEvent as any)());
      return { pair: [bloc.state.fromToken.symbol, bloc.state.toToken.symbol] };
    },
    { backend: APP_BACKEND, modules },
  );
  expect(outcome.pair).toEqual(['DEV', 'DUSD']);

  await expect(page.getByText('12.5 DEV', { exact: true })).toBeVisible({ timeout: 30_000 });
  // The details screen replaced the dashboard.
  await expect(dashboard(page)).toHaveCount(0);
  await expect(page.getByRole('heading')).toHaveText('Swap');
  await expect(page.getByText('12.4625 DUSD', { exact: true })).toBeVisible();
  for (const text of ['Date', 'Status', 'Recipient', 'Network', 'Network Fee'])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await expect(page.getByText(new RegExp(`^${day} \\d\\d:\\d\\d$`))).toBeVisible();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByText('Local Chain', { exact: true })).toBeVisible();
  await expect(page.getByText('0.037', { exact: true })).toBeVisible();
  await expect(page.getByText('View on blockchain explorer', { exact: true })).toBeVisible();
  await page.waitForTimeout(3_500);
  await snap(page, 'swap-details');
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
