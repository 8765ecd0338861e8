// The route table of the app (every name equals its path) and the one router over it.
import type React from 'react';
import { AppContextHolder, type AppContext } from './app_context';
import { AppRouter, type RouteDef } from './app_router';
import { EarningsHistoryPage } from '../modules/earn/earnings_history/view/earnings_history_page';
import { ManageCouponsPage } from '../modules/earn/manage_coupons/view/manage_coupons_page';
import { ReferralDashboardPage } from '../modules/earn/referral_dashboard/view/referral_dashboard_page';
import { ReferredUsersPage } from '../modules/earn/referred_users/view/referred_users_page';
import { SalesHistoryPage } from '../modules/earn/sales_history/view/sales_history_page';
import { EarnPage } from '../modules/earn/view/earn_page';
import { ApplyCouponPage } from '../modules/node/create_node/apply_coupon/view/apply_coupon_page';
import { CreateNodeBloc } from '../modules/node/create_node/bloc/create_node_bloc';
import { ConfirmCreateNode } from '../modules/node/create_node/view/confirm_create_node';
import { CreateNodePage } from '../modules/node/create_node/view/create_node_page';
import { SuccessNodePurchase } from '../modules/node/create_node/view/success_node_purchase';
import { NodeActivatePage } from '../modules/node/node_activate/view/node_activate_page';
import { SuccessNodeActive } from '../modules/node/node_activate/view/success_node_active';
import { NodeDetailsPage } from '../modules/node/node_details/view/node_details_page';
import { NodePage } from '../modules/node/view/node_page';
import { SettingsPage } from '../modules/settings/view/settings_page';

export { AppRouter } from './app_router';
export type { ModalBuilder, ModalOptions, RouteDef } from './app_router';

type AnyPage = React.ComponentType<object>;

/** A route whose page (or a module it needs) does not exist yet. */
export class PageNotBuiltError extends Error {
  constructor(path: string, detail: string) {
    super(`The page of route "${path}" is not built yet (${detail})`);
    this.name = 'PageNotBuiltError';
  }
}

/** The export of a loaded module, or a clear error naming the route. */
function exported(path: string, module: Record<string, unknown>, name: string): AnyPage {
  const page = module[name];
  if (page === undefined) throw new PageNotBuiltError(path, `no export ${name}`);
  return page as AnyPage;
}

/** A module that cannot be found means the page is not built yet; any other failure is the module's own. */
function missing(path: string, cause: unknown): never {
  if (cause instanceof Error && cause.message.startsWith('Cannot find module')) {
    throw new PageNotBuiltError(path, cause.message);
  }
  throw cause;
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

// Each page is loaded when first opened; the require stays inside its own try so that the bundle
// builds while a page's module does not exist yet.
export const routeTable: readonly RouteDef[] = [
  {
    path: '/',
    page: () => {
      try {
        return exported('/', require('../modules/splash/splash_page'), 'SplashPage');
      } catch (e) {
        return missing('/', e);
      }
    },
  },
  {
    path: '/intro',
    page: () => {
      try {
        return exported('/intro', require('../modules/intro/view/intro_page'), 'IntroPage');
      } catch (e) {
        return missing('/intro', e);
      }
    },
  },
  {
    path: '/new_wallet',
    page: () => {
      try {
        return exported(
          '/new_wallet',
          require('../modules/new_wallet/view/new_wallet_page'),
          'NewWalletPage',
        );
      } catch (e) {
        return missing('/new_wallet', e);
      }
    },
  },
  {
    path: '/setup_wallet',
    page: () => {
      try {
        return exported(
          '/setup_wallet',
          require('../modules/setup_wallet/view/setup_wallet_page'),
          'SetupWalletPage',
        );
      } catch (e) {
        return missing('/setup_wallet', e);
      }
    },
  },
  {
    path: '/home',
    page: () => {
      try {
        return exported('/home', require('../modules/home/view/home_page'), 'HomePage');
      } catch (e) {
        return missing('/home', e);
      }
    },
  },
  {
    path: '/dashboard',
    page: () => {
      try {
        return exported(
          '/dashboard',
          require('../modules/main_layout/view/main_layout_page'),
          'MainLayoutPage',
        );
      } catch (e) {
        return missing('/dashboard', e);
      }
    },
  },
  {
    path: '/bridge_layout',
    page: () => {
      try {
        return exported(
          '/bridge_layout',
          require('../modules/swap_layout/view/swap_layout_page'),
          'SwapLayoutPage',
        );
      } catch (e) {
        return missing('/bridge_layout', e);
      }
    },
  },
  { path: '/node', page: () => NodePage },
  { path: '/earn', page: () => EarnPage },
  {
    path: '/discover',
    page: () => {
      try {
        return exported(
          '/discover',
          require('../modules/discover/view/discover_page'),
          'DiscoverPage',
        );
      } catch (e) {
        return missing('/discover', e);
      }
    },
  },
  {
    path: '/swap',
    page: () => {
      try {
        return exported('/swap', require('../modules/swap_layout/view/swap/swap_page'), 'SwapPage');
      } catch (e) {
        return missing('/swap', e);
      }
    },
  },
  {
    path: '/bridge',
    page: () => {
      try {
        return exported(
          '/bridge',
          require('../modules/swap_layout/view/bridge/bridge_page'),
          'BridgePage',
        );
      } catch (e) {
        return missing('/bridge', e);
      }
    },
  },
  { path: '/node_details', page: () => NodeDetailsPage },
  { path: '/create_node', page: () => CreateNodePage },
  { path: '/node_activate', page: () => NodeActivatePage },
  {
    path: '/terms_of_use',
    page: () => {
      try {
        return exported(
          '/terms_of_use',
          require('../modules/terms_of_use/view/terms_of_use_page'),
          'TermsOfUsePage',
        );
      } catch (e) {
        return missing('/terms_of_use', e);
      }
    },
  },
  {
    path: '/receive',
    page: () => {
      try {
        return exported('/receive', require('../modules/receive/view/receive_page'), 'ReceivePage');
      } catch (e) {
        return missing('/receive', e);
      }
    },
  },
  {
    path: '/scanner',
    page: () => {
      try {
        return exported('/scanner', require('../widgets/scanner'), 'Scanner');
      } catch (e) {
        return missing('/scanner', e);
      }
    },
    props: (extra) =>
      typeof extra === 'function'
        ? { onScanned: extra }
        : wrongExtra('/scanner', 'a callback taking the scanned text'),
  },
  {
    path: '/initial_transaction',
    page: () => {
      try {
        return exported(
          '/initial_transaction',
          require('../modules/initial_transaction/view/initial_transaction_page'),
          'InitialTransactionPage',
        );
      } catch (e) {
        return missing('/initial_transaction', e);
      }
    },
  },
  {
    path: '/send',
    page: () => {
      try {
        return exported('/send', require('../modules/send/view/send_page'), 'SendPage');
      } catch (e) {
        return missing('/send', e);
      }
    },
  },
  {
    path: '/send_confirm',
    page: () => {
      try {
        return exported(
          '/send_confirm',
          require('../modules/send/view/send_confirm'),
          'SendConfirm',
        );
      } catch (e) {
        return missing('/send_confirm', e);
      }
    },
    props: (extra) => ({
      bloc: instanceOf(
        '/send_confirm',
        extra,
        () => {
          try {
            return require('../modules/send/bloc/send_bloc').SendBloc;
          } catch (e) {
            return missing('/send_confirm', e);
          }
        },
        'the SendBloc',
      ),
    }),
  },
  {
    path: '/transaction_details',
    page: () => {
      try {
        return exported(
          '/transaction_details',
          require('../modules/transaction_details/view/transaction_details_page'),
          'TransactionDetailsPage',
        );
      } catch (e) {
        return missing('/transaction_details', e);
      }
    },
  },
  {
    path: '/assets_details',
    page: () => {
      try {
        return exported(
          '/assets_details',
          require('../modules/assets_details/view/assets_details_page'),
          'AssetsDetailsPage',
        );
      } catch (e) {
        return missing('/assets_details', e);
      }
    },
  },
  {
    path: '/swap_details',
    page: () => {
      try {
        return exported(
          '/swap_details',
          require('../modules/swap_layout/view/swap_details'),
          'SwapDetails',
        );
      } catch (e) {
        return missing('/swap_details', e);
      }
    },
    props: (extra) => ({
      transaction: instanceOf(
        '/swap_details',
        extra,
        () => {
          try {
            return require('../model/local/user/transaction').Transaction;
          } catch (e) {
            return missing('/swap_details', e);
          }
        },
        'a Transaction',
      ),
    }),
  },
  // Declared with a swap or bridge state holder as extra value; neither has a page.
  { path: '/swap_confirm' },
  { path: '/bridge_confirm' },
  {
    path: '/confirm_create_node',
    page: () => ConfirmCreateNode as AnyPage,
    props: (extra) => ({
      bloc: instanceOf('/confirm_create_node', extra, () => CreateNodeBloc, 'the CreateNodeBloc'),
    }),
  },
  { path: '/success_node_purchase', page: () => SuccessNodePurchase },
  {
    path: '/slippage',
    page: () => {
      try {
        return exported(
          '/slippage',
          require('../modules/swap_layout/view/slippage/slippage_page'),
          'SlippagePage',
        );
      } catch (e) {
        return missing('/slippage', e);
      }
    },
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
  { path: '/node_active_success', page: () => SuccessNodeActive },
  { path: '/referral_dashboard', page: () => ReferralDashboardPage },
  { path: '/referred_users', page: () => ReferredUsersPage },
  { path: '/manage_coupons', page: () => ManageCouponsPage },
  { path: '/earnings_history', page: () => EarningsHistoryPage },
  { path: '/sales_history', page: () => SalesHistoryPage },
  { path: '/apply_coupon', page: () => ApplyCouponPage },
  {
    path: '/auth',
    page: () => {
      try {
        return exported('/auth', require('../modules/auth/view/auth_page'), 'AuthPage');
      } catch (e) {
        return missing('/auth', e);
      }
    },
  },
  { path: '/settings', page: () => SettingsPage },
];

let _router: AppRouter | undefined;

export const RouterHelper = {
  /** The app's router, built at its first use. */
  get router(): AppRouter {
    _router ??= new AppRouter(routeTable);
    return _router;
  },
  /** The page of a route, or null while it is not built yet (the main layout's tabs use it). */
  pageOf(path: string): AnyPage | null {
    const def = routeTable.find((entry) => entry.path === path);
    if (def?.page === undefined) throw new Error(`Route "${path}" has no page`);
    try {
      return def.page();
    } catch (error) {
      if (error instanceof PageNotBuiltError) return null;
      throw error;
    }
  },
  /** The app-wide view context; null until a navigator is mounted. */
  get context(): AppContext | null {
    return AppContextHolder.current;
  },
};
