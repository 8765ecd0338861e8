// The route table of the app (every name equals its path) and the one router over it.
import type React from 'react';
import { AppContextHolder, type AppContext } from './app_context';
import { AppRouter, type RouteDef } from './app_router';

export { AppRouter } from './app_router';
export type { ModalBuilder, ModalOptions, RouteDef } from './app_router';

type AnyPage = React.ComponentType<object>;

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

// Each page's module loads when the route first shows it, so starting (and a test of one screen) evaluates
// only the modules it opens.
export const routeTable: readonly RouteDef[] = [
  {
    path: '/',
    page: () =>
      (require('../modules/splash/splash_page') as typeof import('../modules/splash/splash_page'))
        .SplashPage,
  },
  {
    path: '/intro',
    page: () =>
      (
        require('../modules/intro/view/intro_page') as typeof import('../modules/intro/view/intro_page')
      ).IntroPage,
  },
  {
    path: '/new_wallet',
    page: () =>
      (
        require('../modules/new_wallet/view/new_wallet_page') as typeof import('../modules/new_wallet/view/new_wallet_page')
      ).NewWalletPage,
  },
  {
    path: '/setup_wallet',
    page: () =>
      (
        require('../modules/setup_wallet/view/setup_wallet_page') as typeof import('../modules/setup_wallet/view/setup_wallet_page')
      ).SetupWalletPage,
  },
  {
    path: '/home',
    page: () =>
      (require('../modules/home/view/home_page') as typeof import('../modules/home/view/home_page'))
        .HomePage,
  },
  {
    path: '/dashboard',
    page: () =>
      (
        require('../modules/main_layout/view/main_layout_page') as typeof import('../modules/main_layout/view/main_layout_page')
      ).MainLayoutPage,
  },
  {
    path: '/bridge_layout',
    page: () =>
      (
        require('../modules/swap_layout/view/swap_layout_page') as typeof import('../modules/swap_layout/view/swap_layout_page')
      ).SwapLayoutPage,
  },
  {
    path: '/node',
    page: () =>
      (require('../modules/node/view/node_page') as typeof import('../modules/node/view/node_page'))
        .NodePage,
  },
  {
    path: '/earn',
    page: () =>
      (require('../modules/earn/view/earn_page') as typeof import('../modules/earn/view/earn_page'))
        .EarnPage,
  },
  {
    path: '/discover',
    page: () =>
      (
        require('../modules/discover/view/discover_page') as typeof import('../modules/discover/view/discover_page')
      ).DiscoverPage,
  },
  {
    path: '/swap',
    page: () =>
      (
        require('../modules/swap_layout/view/swap/swap_page') as typeof import('../modules/swap_layout/view/swap/swap_page')
      ).SwapPage,
  },
  {
    path: '/bridge',
    page: () =>
      (
        require('../modules/swap_layout/view/bridge/bridge_page') as typeof import('../modules/swap_layout/view/bridge/bridge_page')
      ).BridgePage,
  },
  {
    path: '/node_details',
    page: () =>
      (
        require('../modules/node/node_details/view/node_details_page') as typeof import('../modules/node/node_details/view/node_details_page')
      ).NodeDetailsPage,
  },
  {
    path: '/create_node',
    page: () =>
      (
        require('../modules/node/create_node/view/create_node_page') as typeof import('../modules/node/create_node/view/create_node_page')
      ).CreateNodePage,
  },
  {
    path: '/node_activate',
    page: () =>
      (
        require('../modules/node/node_activate/view/node_activate_page') as typeof import('../modules/node/node_activate/view/node_activate_page')
      ).NodeActivatePage,
  },
  {
    path: '/terms_of_use',
    page: () =>
      (
        require('../modules/terms_of_use/view/terms_of_use_page') as typeof import('../modules/terms_of_use/view/terms_of_use_page')
      ).TermsOfUsePage,
  },
  {
    path: '/receive',
    page: () =>
      (
        require('../modules/receive/view/receive_page') as typeof import('../modules/receive/view/receive_page')
      ).ReceivePage,
  },
  {
    path: '/scanner',
    page: () =>
      (require('../widgets/scanner') as typeof import('../widgets/scanner')).Scanner as AnyPage,
    props: (extra) =>
      typeof extra === 'function'
        ? { onScanned: extra }
        : wrongExtra('/scanner', 'a callback taking the scanned text'),
  },
  {
    path: '/initial_transaction',
    page: () =>
      (
        require('../modules/initial_transaction/view/initial_transaction_page') as typeof import('../modules/initial_transaction/view/initial_transaction_page')
      ).InitialTransactionPage,
  },
  {
    path: '/send',
    page: () =>
      (require('../modules/send/view/send_page') as typeof import('../modules/send/view/send_page'))
        .SendPage,
  },
  {
    path: '/send_confirm',
    page: () =>
      (
        require('../modules/send/view/send_confirm') as typeof import('../modules/send/view/send_confirm')
      ).SendConfirm as AnyPage,
    props: (extra) => ({
      bloc: instanceOf(
        '/send_confirm',
        extra,
        () =>
          (
            require('../modules/send/bloc/send_bloc') as typeof import('../modules/send/bloc/send_bloc')
          ).SendBloc,
        'the SendBloc',
      ),
    }),
  },
  {
    path: '/transaction_details',
    page: () =>
      (
        require('../modules/transaction_details/view/transaction_details_page') as typeof import('../modules/transaction_details/view/transaction_details_page')
      ).TransactionDetailsPage,
  },
  {
    path: '/assets_details',
    page: () =>
      (
        require('../modules/assets_details/view/assets_details_page') as typeof import('../modules/assets_details/view/assets_details_page')
      ).AssetsDetailsPage,
  },
  {
    path: '/swap_details',
    page: () =>
      (
        require('../modules/swap_layout/view/swap_details') as typeof import('../modules/swap_layout/view/swap_details')
      ).SwapDetails as AnyPage,
    props: (extra) => ({
      transaction: instanceOf(
        '/swap_details',
        extra,
        () =>
          (
            require('../model/local/user/transaction') as typeof import('../model/local/user/transaction')
          ).Transaction,
        'a Transaction',
      ),
    }),
  },
  // Declared with a swap or bridge state holder as extra value; neither has a page.
  { path: '/swap_confirm' },
  { path: '/bridge_confirm' },
  {
    path: '/confirm_create_node',
    page: () =>
      (
        require('../modules/node/create_node/view/confirm_create_node') as typeof import('../modules/node/create_node/view/confirm_create_node')
      ).ConfirmCreateNode as AnyPage,
    props: (extra) => ({
      bloc: instanceOf(
        '/confirm_create_node',
        extra,
        () =>
          (
            require('../modules/node/create_node/bloc/create_node_bloc') as typeof import('../modules/node/create_node/bloc/create_node_bloc')
          ).CreateNodeBloc,
        'the CreateNodeBloc',
      ),
    }),
  },
  {
    path: '/success_node_purchase',
    page: () =>
      (
        require('../modules/node/create_node/view/success_node_purchase') as typeof import('../modules/node/create_node/view/success_node_purchase')
      ).SuccessNodePurchase,
  },
  {
    path: '/slippage',
    page: () =>
      (
        require('../modules/swap_layout/view/slippage/slippage_page') as typeof import('../modules/swap_layout/view/slippage/slippage_page')
      ).SlippagePage as AnyPage,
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
  {
    path: '/node_active_success',
    page: () =>
      (
        require('../modules/node/node_activate/view/success_node_active') as typeof import('../modules/node/node_activate/view/success_node_active')
      ).SuccessNodeActive,
  },
  {
    path: '/referral_dashboard',
    page: () =>
      (
        require('../modules/earn/referral_dashboard/view/referral_dashboard_page') as typeof import('../modules/earn/referral_dashboard/view/referral_dashboard_page')
      ).ReferralDashboardPage,
  },
  {
    path: '/referred_users',
    page: () =>
      (
        require('../modules/earn/referred_users/view/referred_users_page') as typeof import('../modules/earn/referred_users/view/referred_users_page')
      ).ReferredUsersPage,
  },
  {
    path: '/manage_coupons',
    page: () =>
      (
        require('../modules/earn/manage_coupons/view/manage_coupons_page') as typeof import('../modules/earn/manage_coupons/view/manage_coupons_page')
      ).ManageCouponsPage,
  },
  {
    path: '/earnings_history',
    page: () =>
      (
        require('../modules/earn/earnings_history/view/earnings_history_page') as typeof import('../modules/earn/earnings_history/view/earnings_history_page')
      ).EarningsHistoryPage,
  },
  {
    path: '/sales_history',
    page: () =>
      (
        require('../modules/earn/sales_history/view/sales_history_page') as typeof import('../modules/earn/sales_history/view/sales_history_page')
      ).SalesHistoryPage,
  },
  {
    path: '/apply_coupon',
    page: () =>
      (
        require('../modules/node/create_node/apply_coupon/view/apply_coupon_page') as typeof import('../modules/node/create_node/apply_coupon/view/apply_coupon_page')
      ).ApplyCouponPage,
  },
  {
    path: '/auth',
    page: () =>
      (require('../modules/auth/view/auth_page') as typeof import('../modules/auth/view/auth_page'))
        .AuthPage,
  },
  {
    path: '/settings',
    page: () =>
      (
        require('../modules/settings/view/settings_page') as typeof import('../modules/settings/view/settings_page')
      ).SettingsPage,
  },
];

let _router: AppRouter | undefined;

export const RouterHelper = {
  /** The app's router, built at its first use. */
  get router(): AppRouter {
    _router ??= new AppRouter(routeTable);
    return _router;
  },
  /** The page of a route (the main layout's tabs show theirs in place). */
  pageOf(path: string): AnyPage {
    const def = routeTable.find((entry) => entry.path === path);
    if (def?.page === undefined) throw new Error(`Route "${path}" has no page`);
    return def.page();
  },
  /** The app-wide view context; null until a navigator is mounted. */
  get context(): AppContext | null {
    return AppContextHolder.current;
  },
};
