// The app's route table (every name equals its path): the splash in the entry bundle, every other page in
// the pages' chunk. Only the start-up hands it to the router.
import type React from 'react';
import { SplashPage } from '../modules/splash/splash_page';
import type { RouteDef, StackView } from '../routes/route_helper';
import type { RouteName, ScannerExtra } from '../routes/types';

type AnyPage = React.ComponentType<object>;
type Pages = (typeof import('./pages'))['pages'];

let _pages: Pages | undefined;

/** Loads the pages' chunk and registers their state holders as it arrives. */
async function loadPages(): Promise<void> {
  const loaded = await import('./pages');
  if (_pages === undefined) {
    loaded.configurePageDependencies();
    _pages = loaded.pages;
  }
}

function pages(): Pages {
  if (_pages === undefined) throw new Error('The pages are not loaded yet');
  return _pages;
}

/** What `use` makes of the pages' chunk, once it is loaded and its state holders are registered. */
export async function withPages<T>(use: (all: Pages) => T): Promise<T> {
  await loadPages();
  return use(pages());
}

/** The router's stack view, which comes with the pages. */
export function loadStack(): Promise<StackView> {
  return withPages((all) => all.AppStack());
}

/** A route whose page is in the pages' chunk: navigating to it loads the chunk first. */
function fromPages(page: (all: Pages) => AnyPage): Pick<RouteDef, 'load' | 'page'> {
  return { load: loadPages, page: () => page(pages()) };
}

function wrongExtra(path: string, expected: string): never {
  throw new Error(`Route "${path}" needs ${expected} as its extra value`);
}

function instanceOf(
  path: string,
  extra: unknown,
  type: () => abstract new (...args: never[]) => unknown,
  expected: string,
): unknown {
  if (!(extra instanceof type())) wrongExtra(path, expected);
  return extra;
}

// The splash is in the entry bundle; every other page, and the stack's view, is in the pages' chunk, which the
// app loads in the background once the splash is up, and which a navigation to one of them waits for.
export const routeTable: readonly (RouteDef & { path: RouteName })[] = [
  { path: '/', page: () => SplashPage },
  { path: '/intro', ...fromPages((all) => all.IntroPage()) },
  { path: '/new_wallet', ...fromPages((all) => all.NewWalletPage()) },
  { path: '/setup_wallet', ...fromPages((all) => all.SetupWalletPage()) },
  { path: '/home', ...fromPages((all) => all.HomePage()) },
  { path: '/dashboard', ...fromPages((all) => all.MainLayoutPage()) },
  { path: '/bridge_layout', ...fromPages((all) => all.SwapLayoutPage()) },
  { path: '/node', ...fromPages((all) => all.NodePage()) },
  { path: '/earn', ...fromPages((all) => all.EarnPage()) },
  { path: '/discover', ...fromPages((all) => all.DiscoverPage()) },
  { path: '/swap', ...fromPages((all) => all.SwapPage()) },
  { path: '/bridge', ...fromPages((all) => all.BridgePage()) },
  { path: '/node_details', ...fromPages((all) => all.NodeDetailsPage()) },
  { path: '/create_node', ...fromPages((all) => all.CreateNodePage()) },
  { path: '/node_activate', ...fromPages((all) => all.NodeActivatePage()) },
  { path: '/terms_of_use', ...fromPages((all) => all.TermsOfUsePage()) },
  { path: '/receive', ...fromPages((all) => all.ReceivePage()) },
  {
    path: '/scanner',
    ...fromPages((all) => all.Scanner() as AnyPage),
    props: (extra) =>
      typeof extra === 'function'
        ? { onScanned: extra as ScannerExtra }
        : wrongExtra('/scanner', 'a callback taking the scanned text'),
  },
  { path: '/initial_transaction', ...fromPages((all) => all.InitialTransactionPage()) },
  { path: '/send', ...fromPages((all) => all.SendPage()) },
  {
    path: '/send_confirm',
    ...fromPages((all) => all.SendConfirm() as AnyPage),
    props: (extra) => ({
      bloc: instanceOf('/send_confirm', extra, () => pages().SendBloc(), 'the SendBloc'),
    }),
  },
  { path: '/transaction_details', ...fromPages((all) => all.TransactionDetailsPage()) },
  { path: '/assets_details', ...fromPages((all) => all.AssetsDetailsPage()) },
  {
    path: '/swap_details',
    ...fromPages((all) => all.SwapDetails() as AnyPage),
    props: (extra) => ({
      transaction: instanceOf('/swap_details', extra, () => pages().Transaction(), 'a Transaction'),
    }),
  },
  // Declared with a swap or bridge state holder as extra value; neither has a page.
  { path: '/swap_confirm' },
  { path: '/bridge_confirm' },
  {
    path: '/confirm_create_node',
    ...fromPages((all) => all.ConfirmCreateNode() as AnyPage),
    props: (extra) => ({
      bloc: instanceOf(
        '/confirm_create_node',
        extra,
        () => pages().CreateNodeBloc(),
        'the CreateNodeBloc',
      ),
    }),
  },
  { path: '/success_node_purchase', ...fromPages((all) => all.SuccessNodePurchase()) },
  {
    path: '/slippage',
    ...fromPages((all) => all.SlippagePage() as AnyPage),
    props: (extra) => {
      const map = extra as { slip?: unknown; slipSelected?: unknown } | null;
      if (
        typeof map !== 'object' ||
        map === null ||
        !Array.isArray(map.slip) ||
        typeof map.slipSelected !== 'function'
      ) {
        return wrongExtra(
          '/slippage',
          'a map with "slip" (a list) and "slipSelected" (a callback)',
        );
      }
      return { slip: map.slip, slipSelected: map.slipSelected };
    },
  },
  { path: '/node_active_success', ...fromPages((all) => all.SuccessNodeActive()) },
  { path: '/referral_dashboard', ...fromPages((all) => all.ReferralDashboardPage()) },
  { path: '/referred_users', ...fromPages((all) => all.ReferredUsersPage()) },
  { path: '/manage_coupons', ...fromPages((all) => all.ManageCouponsPage()) },
  { path: '/earnings_history', ...fromPages((all) => all.EarningsHistoryPage()) },
  { path: '/sales_history', ...fromPages((all) => all.SalesHistoryPage()) },
  { path: '/apply_coupon', ...fromPages((all) => all.ApplyCouponPage()) },
  { path: '/auth', ...fromPages((all) => all.AuthPage()) },
  { path: '/settings', ...fromPages((all) => all.SettingsPage()) },
];
