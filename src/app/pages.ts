// The code of every page but the splash, the router's stack view and the payment notices: one chunk on web,
// loaded once the first screen is up. Each module is still evaluated only when first used.
export const pages = {
  // The pattern for every entry: calling the function runs the require and picks one export. The
  // `typeof import(...)` part is a type only and vanishes at run time, and the cast is not checked
  // against the require, so both paths must be changed together. Later calls get the cached module
  // and so the same component, which keeps its identity stable for React. The route table passes
  // this one to the router as its stack view.
  AppStack: () => (require('../routes/app_stack') as typeof import('../routes/app_stack')).AppStack,
  // The route table calls these entries from a route's `page` function, so a page's module isn't
  // evaluated when the table is built, but when the page is asked for.
  IntroPage: () =>
    (
      require('../modules/intro/view/intro_page') as typeof import('../modules/intro/view/intro_page')
    ).IntroPage,
  NewWalletPage: () =>
    (
      require('../modules/new_wallet/view/new_wallet_page') as typeof import('../modules/new_wallet/view/new_wallet_page')
    ).NewWalletPage,
  SetupWalletPage: () =>
    (
      require('../modules/setup_wallet/view/setup_wallet_page') as typeof import('../modules/setup_wallet/view/setup_wallet_page')
    ).SetupWalletPage,
  HomePage: () =>
    (require('../modules/home/view/home_page') as typeof import('../modules/home/view/home_page'))
      .HomePage,
  // Shown at '/dashboard'; the path does not follow the page's name.
  MainLayoutPage: () =>
    (
      require('../modules/main_layout/view/main_layout_page') as typeof import('../modules/main_layout/view/main_layout_page')
    ).MainLayoutPage,
  // Shown at '/bridge_layout', while '/swap' and '/bridge' have the separate pages below.
  SwapLayoutPage: () =>
    (
      require('../modules/swap_layout/view/swap_layout_page') as typeof import('../modules/swap_layout/view/swap_layout_page')
    ).SwapLayoutPage,
  NodePage: () =>
    (require('../modules/node/view/node_page') as typeof import('../modules/node/view/node_page'))
      .NodePage,
  EarnPage: () =>
    (require('../modules/earn/view/earn_page') as typeof import('../modules/earn/view/earn_page'))
      .EarnPage,
  DiscoverPage: () =>
    (
      require('../modules/discover/view/discover_page') as typeof import('../modules/discover/view/discover_page')
    ).DiscoverPage,
  SwapPage: () =>
    (
      require('../modules/swap_layout/view/swap/swap_page') as typeof import('../modules/swap_layout/view/swap/swap_page')
    ).SwapPage,
  BridgePage: () =>
    (
      require('../modules/swap_layout/view/bridge/bridge_page') as typeof import('../modules/swap_layout/view/bridge/bridge_page')
    ).BridgePage,
  // Like most pages here it is rendered without a `props` function in its route, so the table
  // makes no check of an extra value for it.
  NodeDetailsPage: () =>
    (
      require('../modules/node/node_details/view/node_details_page') as typeof import('../modules/node/node_details/view/node_details_page')
    ).NodeDetailsPage,
  CreateNodePage: () =>
    (
      require('../modules/node/create_node/view/create_node_page') as typeof import('../modules/node/create_node/view/create_node_page')
    ).CreateNodePage,
  // The activation form's page; the page for its success is a separate entry, SuccessNodeActive,
  // with a route of its own.
  NodeActivatePage: () =>
    (
      require('../modules/node/node_activate/view/node_activate_page') as typeof import('../modules/node/node_activate/view/node_activate_page')
    ).NodeActivatePage,
  TermsOfUsePage: () =>
    (
      require('../modules/terms_of_use/view/terms_of_use_page') as typeof import('../modules/terms_of_use/view/terms_of_use_page')
    ).TermsOfUsePage,
  ReceivePage: () =>
    (
      require('../modules/receive/view/receive_page') as typeof import('../modules/receive/view/receive_page')
    ).ReceivePage,
  // Its route accepts only a function as the extra value and hands it over as `onScanned`. The
  // component therefore has required props, and the route table casts it to its general page type.
  Scanner: () => (require('../widgets/scanner') as typeof import('../widgets/scanner')).Scanner,
  InitialTransactionPage: () =>
    (
      require('../modules/initial_transaction/view/initial_transaction_page') as typeof import('../modules/initial_transaction/view/initial_transaction_page')
    ).InitialTransactionPage,
  SendPage: () =>
    (require('../modules/send/view/send_page') as typeof import('../modules/send/view/send_page'))
      .SendPage,
  // Needs a `bloc` prop, which its route takes from the extra value after checking it against the
  // SendBloc entry below.
  SendConfirm: () =>
    (
      require('../modules/send/view/send_confirm') as typeof import('../modules/send/view/send_confirm')
    ).SendConfirm,
  // A class, not a page: the route table uses it at run time for an `instanceof` check. It goes
  // through this table so that the entry bundle need not import the class. The check works only if
  // the state holder was made from this same module's class.
  SendBloc: () =>
    (require('../modules/send/bloc/send_bloc') as typeof import('../modules/send/bloc/send_bloc'))
      .SendBloc,
  TransactionDetailsPage: () =>
    (
      require('../modules/transaction_details/view/transaction_details_page') as typeof import('../modules/transaction_details/view/transaction_details_page')
    ).TransactionDetailsPage,
  AssetsDetailsPage: () =>
    (
      require('../modules/assets_details/view/assets_details_page') as typeof import('../modules/assets_details/view/assets_details_page')
    ).AssetsDetailsPage,
  // Receives a `transaction` prop, and its route refuses an extra value that is not an instance of
  // the Transaction class below.
  SwapDetails: () =>
    (
      require('../modules/swap_layout/view/swap_details') as typeof import('../modules/swap_layout/view/swap_details')
    ).SwapDetails,
  // Also here only for `instanceof`. A plain object with the same fields, such as one parsed from
  // JSON, would not pass that check.
  Transaction: () =>
    (require('../model/local/user/transaction') as typeof import('../model/local/user/transaction'))
      .Transaction,
  // Gets the CreateNodeBloc handed on by the previous step as its `bloc` prop, so the purchase
  // continues with the state already gathered there.
  ConfirmCreateNode: () =>
    (
      require('../modules/node/create_node/view/confirm_create_node') as typeof import('../modules/node/create_node/view/confirm_create_node')
    ).ConfirmCreateNode,
  // The class behind the check for '/confirm_create_node'. It is looked up inside a callback, when
  // the extra value is checked, because the chunk is not loaded yet when the route table is built.
  CreateNodeBloc: () =>
    (
      require('../modules/node/create_node/bloc/create_node_bloc') as typeof import('../modules/node/create_node/bloc/create_node_bloc')
    ).CreateNodeBloc,
  SuccessNodePurchase: () =>
    (
      require('../modules/node/create_node/view/success_node_purchase') as typeof import('../modules/node/create_node/view/success_node_purchase')
    ).SuccessNodePurchase,
  // Its route requires an object with a `slip` array and a `slipSelected` function, and passes on
  // just these two.
  SlippagePage: () =>
    (
      require('../modules/swap_layout/view/slippage/slippage_page') as typeof import('../modules/swap_layout/view/slippage/slippage_page')
    ).SlippagePage,
  // Shown at '/node_active_success', with the words in another order than in the name.
  SuccessNodeActive: () =>
    (
      require('../modules/node/node_activate/view/success_node_active') as typeof import('../modules/node/node_activate/view/success_node_active')
    ).SuccessNodeActive,
  ReferralDashboardPage: () =>
    (
      require('../modules/earn/referral_dashboard/view/referral_dashboard_page') as typeof import('../modules/earn/referral_dashboard/view/referral_dashboard_page')
    ).ReferralDashboardPage,
  ReferredUsersPage: () =>
    (
      require('../modules/earn/referred_users/view/referred_users_page') as typeof import('../modules/earn/referred_users/view/referred_users_page')
    ).ReferredUsersPage,
  ManageCouponsPage: () =>
    (
      require('../modules/earn/manage_coupons/view/manage_coupons_page') as typeof import('../modules/earn/manage_coupons/view/manage_coupons_page')
    ).ManageCouponsPage,
  EarningsHistoryPage: () =>
    (
      require('../modules/earn/earnings_history/view/earnings_history_page') as typeof import('../modules/earn/earnings_history/view/earnings_history_page')
    ).EarningsHistoryPage,
  SalesHistoryPage: () =>
    (
      require('../modules/earn/sales_history/view/sales_history_page') as typeof import('../modules/earn/sales_history/view/sales_history_page')
    ).SalesHistoryPage,
  // Kept in the folder of the node purchase, yet it is a route of its own at '/apply_coupon'.
  ApplyCouponPage: () =>
    (
      require('../modules/node/create_node/apply_coupon/view/apply_coupon_page') as typeof import('../modules/node/create_node/apply_coupon/view/apply_coupon_page')
    ).ApplyCouponPage,
  AuthPage: () =>
    (require('../modules/auth/view/auth_page') as typeof import('../modules/auth/view/auth_page'))
      .AuthPage,
  SettingsPage: () =>
    (
      require('../modules/settings/view/settings_page') as typeof import('../modules/settings/view/settings_page')
    ).SettingsPage,
  // Returns the function without running it, so callers need two calls:
  // `tellPaymentNotices()(queue)`. With the second call left out, nothing is told and no error
  // shows.
  tellPaymentNotices: () =>
    (require('../repositories/pay_then_report') as typeof import('../repositories/pay_then_report'))
      .tellPaymentNotices,
  // Works the same way: the first call gives the dialog function, the second passes title, message
  // and transaction hash. A new entry of this table needs no registration elsewhere unless it is a
  // route or has a state holder to be built by the locator.
  paymentNoticeDialog: () =>
    (
      require('../widgets/payment_notice_dialog') as typeof import('../widgets/payment_notice_dialog')
    ).paymentNoticeDialog,
};

export { configurePageDependencies } from './page_dependency.config';
