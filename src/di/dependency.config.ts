// The composition root: every long-lived object, repository and state holder, registered in a fixed order.
import { Box } from '../core/helper/hive_helper/box/box';
import { ShareHelper } from '../core/helper/share_helper';
import type { PreferencesStore } from '../core/platform/preferences';
import { loadPreferences } from '../core/platform/preferences_binding';
import type { HttpEngine } from '../services/api_service/http_engine';
import { MainBloc } from '../main_bloc';
import type { RetryRequest } from '../model/local/retry_request';
import { HomeBloc } from '../modules/home/bloc/home_bloc';
import { InitialTransactionBloc } from '../modules/initial_transaction/bloc/initial_transaction_bloc';
import { CreateCouponBloc } from '../modules/earn/create_coupon/bloc/create_coupon_bloc';
import { EarnBloc } from '../modules/earn/bloc/earn_bloc';
import { EarningsHistoryCubit } from '../modules/earn/earnings_history/cubit/earnings_history_cubit';
import { ManageCouponsBloc } from '../modules/earn/manage_coupons/bloc/manage_coupons_bloc';
import { ReferralDashboardBloc } from '../modules/earn/referral_dashboard/bloc/referral_dashboard_bloc';
import { ReferredUsersBloc } from '../modules/earn/referred_users/bloc/referred_users_bloc';
import { SalesHistoryCubit } from '../modules/earn/sales_history/cubit/sales_history_cubit';
import { IntroBloc } from '../modules/intro/bloc/intro_bloc';
import { NodeBloc } from '../modules/node/bloc/node_bloc';
import { CreateNodeBloc } from '../modules/node/create_node/bloc/create_node_bloc';
import { NodeActivateBloc } from '../modules/node/node_activate/bloc/node_activate_bloc';
import { SendBloc } from '../modules/send/bloc/send_bloc';
import { SettingsBloc } from '../modules/settings/bloc/settings_bloc';
import { AuthBloc } from '../modules/auth/bloc/auth_bloc';
import { NewWalletBloc } from '../modules/new_wallet/bloc/new_wallet_bloc';
import { SetupWalletBloc } from '../modules/setup_wallet/bloc/setup_wallet_bloc';
import { SplashBloc } from '../modules/splash/splash_bloc';
import { SwapLayoutBloc } from '../modules/swap_layout/bloc/swap_layout_bloc';
import { BridgeBloc } from '../modules/swap_layout/view/bridge/bloc/bridge_bloc';
import { SwapBloc } from '../modules/swap_layout/view/swap/bloc/swap_bloc';
import { AuthRepository } from '../repositories/auth_repository';
import { EarnRepository } from '../repositories/earn_repository';
import { NodeRepository } from '../repositories/node_repository';
import { SetupRepository } from '../repositories/setup_repository';
import { SwapRepository } from '../repositories/swap_repository';
import { TokenRepository } from '../repositories/token_repository';
import { Web3Repository } from '../repositories/web3_repository';
import { DioClient } from '../services/api_service/dio_client';
import { RetryQueueService } from '../services/retry_api_service';
import { instance, type ServiceLocator } from './dependency';
import { _$RegisterModule, HttpEngineToken, PreferencesStoreToken } from './register_module';

/**
 * Registers everything on the locator it is given, in three phases: the awaited preferences store,
 * the retry queue built on the spot, then callbacks for the rest. Lookups inside a callback run
 * when the locator calls that callback, so those registrations depend on order only if a callback
 * is called early. The retry queue is different, because its argument is looked up while this
 * function runs.
 */
async function init(locator: ServiceLocator): Promise<void> {
  const registerModule = new _$RegisterModule();
  // Binding keeps the locator as `this` when `get` is called as a bare function. Without it, a
  // method that reads its own fields would lose its receiver in the calls below.
  const get = locator.get.bind(locator);
  // The await holds back the registrations below until this one has settled. If it rejects, init
  // stops here and none of them is made.
  await locator.registerFactoryAsync<PreferencesStore>(PreferencesStoreToken, () =>
    loadPreferences(),
  );
  // The queue is constructed here and not in a callback, so the box named 'retry_request' must be
  // obtainable from the locator before init is called; nothing in init registers it. If the lookup
  // throws, no later registration takes place.
  locator.registerSingleton(
    RetryQueueService,
    new RetryQueueService(get<Box<RetryRequest>>(Box, 'retry_request')),
  );
  // HttpEngine is imported as a type and has no value at run time, so a token serves as its key.
  // The preferences store is keyed by a token for the same reason. Lookups must use the same
  // token.
  locator.registerLazySingleton<HttpEngine>(HttpEngineToken, () => registerModule.dio);
  // The result of `get` goes straight to the module without an await, so this relies on the store
  // registration above.
  locator.registerLazySingleton(ShareHelper, () =>
    registerModule.shareHelper(get<PreferencesStore>(PreferencesStoreToken)),
  );
  // Building the client pulls in the engine and ShareHelper, and ShareHelper in turn pulls in the
  // preferences store. Repositories that talk to the API reach this chain through DioClient.
  locator.registerLazySingleton(DioClient, () =>
    registerModule.dioClient(get<HttpEngine>(HttpEngineToken), get(ShareHelper)),
  );
  locator.registerFactory(Web3Repository, () => new Web3Repository());
  locator.registerFactory(AuthRepository, () => new AuthRepository(get(DioClient)));
  // MainBloc is the one bloc registered as a lazy singleton; the other blocs go through
  // registerFactory. Changing the kind of registration changes whether callers share its state.
  locator.registerLazySingleton(MainBloc, () => new MainBloc(get(ShareHelper)));
  locator.registerFactory(IntroBloc, () => new IntroBloc(get(ShareHelper)));
  locator.registerFactory(
    TokenRepository,
    () => new TokenRepository(get(DioClient), get(Web3Repository)),
  );
  // The queue passed here is the instance constructed near the top, and SwapRepository receives
  // that same one, so both repositories work with one retry queue.
  locator.registerFactory(
    NodeRepository,
    () => new NodeRepository(get(DioClient), get(Web3Repository), get(RetryQueueService)),
  );
  locator.registerFactory(NodeBloc, () => new NodeBloc(get(NodeRepository)));
  locator.registerFactory(CreateNodeBloc, () => new CreateNodeBloc(get(NodeRepository)));
  locator.registerFactory(NodeActivateBloc, () => new NodeActivateBloc(get(NodeRepository)));
  locator.registerFactory(
    SwapRepository,
    () => new SwapRepository(get(DioClient), get(Web3Repository), get(RetryQueueService)),
  );
  locator.registerFactory(SetupRepository, () => new SetupRepository(get(DioClient)));
  locator.registerFactory(SplashBloc, () => new SplashBloc(get(ShareHelper), get(SetupRepository)));
  locator.registerFactory(EarnRepository, () => new EarnRepository(get(DioClient)));
  locator.registerFactory(SettingsBloc, () => new SettingsBloc(get(ShareHelper)));
  locator.registerFactory(AuthBloc, () => new AuthBloc(get(ShareHelper)));
  locator.registerFactory(
    NewWalletBloc,
    () => new NewWalletBloc(get(AuthRepository), get(ShareHelper)),
  );
  locator.registerFactory(
    SetupWalletBloc,
    () => new SetupWalletBloc(get(AuthRepository), get(ShareHelper)),
  );
  // A lookup of HomeBloc runs nested lookups: TokenRepository asks for DioClient and
  // Web3Repository, and AuthRepository asks for DioClient. The arguments are positional and must
  // follow the constructor's order.
  locator.registerFactory(
    HomeBloc,
    () => new HomeBloc(get(TokenRepository), get(AuthRepository), get(ShareHelper)),
  );
  locator.registerFactory(
    InitialTransactionBloc,
    () => new InitialTransactionBloc(get(TokenRepository)),
  );
  // Web3Repository is looked up twice for one SendBloc: once inside the TokenRepository callback
  // and once directly for the second argument.
  locator.registerFactory(SendBloc, () => new SendBloc(get(TokenRepository), get(Web3Repository)));
  locator.registerFactory(SwapLayoutBloc, () => new SwapLayoutBloc());
  locator.registerFactory(SwapBloc, () => new SwapBloc(get(SwapRepository)));
  locator.registerFactory(BridgeBloc, () => new BridgeBloc(get(SwapRepository)));
  locator.registerFactory(EarnBloc, () => new EarnBloc(get(EarnRepository)));
  locator.registerFactory(CreateCouponBloc, () => new CreateCouponBloc(get(EarnRepository)));
  locator.registerFactory(ManageCouponsBloc, () => new ManageCouponsBloc(get(EarnRepository)));
  locator.registerFactory(
    ReferralDashboardBloc,
    () => new ReferralDashboardBloc(get(EarnRepository)),
  );
  locator.registerFactory(ReferredUsersBloc, () => new ReferredUsersBloc(get(EarnRepository)));
  locator.registerFactory(
    EarningsHistoryCubit,
    () => new EarningsHistoryCubit(get(EarnRepository)),
  );
  locator.registerFactory(SalesHistoryCubit, () => new SalesHistoryCubit(get(EarnRepository)));
}

/** Fills the service locator; start-up awaits it once the boxes are open. */
export async function configureDependencies(): Promise<void> {
  // The shared locator is passed in as an argument, so init itself names no global. Awaiting it
  // passes a failed registration on to the caller as a rejection.
  await init(instance);
}
