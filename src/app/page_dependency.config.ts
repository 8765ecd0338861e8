// The pages' repositories and state holders, registered when the pages' chunk has loaded (after start-up's).
import { ShareHelper } from '../core/helper/share_helper';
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
import { SwapLayoutBloc } from '../modules/swap_layout/bloc/swap_layout_bloc';
import { BridgeBloc } from '../modules/swap_layout/view/bridge/bloc/bridge_bloc';
import { SwapBloc } from '../modules/swap_layout/view/swap/bloc/swap_bloc';
import { AuthRepository } from '../repositories/auth_repository';
import { EarnRepository } from '../repositories/earn_repository';
import { NodeRepository } from '../repositories/node_repository';
import { SwapRepository } from '../repositories/swap_repository';
import { TokenRepository } from '../repositories/token_repository';
import { Web3Repository } from '../repositories/web3_repository';
import { DioClient } from '../services/api_service/dio_client';
import { RetryQueueService } from '../services/retry_api_service';
import { instance, type ServiceLocator, type Token } from '../di/dependency';

/** Registers the pages' factories; a type registered before (a stand-in of a test) keeps its own. */
export function configurePageDependencies(locator: ServiceLocator = instance): void {
  // `get` is called on its own below, so it is bound to keep the locator as its `this`.
  const get = locator.get.bind(locator);
  // Registering only stores the build function; its dependencies are looked up when somebody asks
  // for the type. The order of the lines below therefore doesn't matter, but the start-up
  // registrations (DioClient, ShareHelper, RetryQueueService) must exist by the first get. The
  // check comes before the registration, so whoever registers first wins.
  const factory = <T>(token: Token<T>, build: () => T): void => {
    if (!locator.isRegistered(token)) locator.registerFactory(token, build);
  };
  // Being a factory, this gives each consumer an instance of its own, so nothing kept in a
  // Web3Repository's fields is shared between repositories.
  factory(Web3Repository, () => new Web3Repository());
  factory(AuthRepository, () => new AuthRepository(get(DioClient)));
  factory(IntroBloc, () => new IntroBloc(get(ShareHelper)));
  factory(TokenRepository, () => new TokenRepository(get(DioClient), get(Web3Repository)));
  // The RetryQueueService is the start-up's singleton, so this repository and SwapRepository put
  // their work in the same queue, although each gets its own Web3Repository.
  factory(
    NodeRepository,
    () => new NodeRepository(get(DioClient), get(Web3Repository), get(RetryQueueService)),
  );
  // The three node state holders each receive a separate NodeRepository. Data one of them caches
  // in its repository would not be seen by the others.
  factory(NodeBloc, () => new NodeBloc(get(NodeRepository)));
  factory(CreateNodeBloc, () => new CreateNodeBloc(get(NodeRepository)));
  factory(NodeActivateBloc, () => new NodeActivateBloc(get(NodeRepository)));
  factory(
    SwapRepository,
    () => new SwapRepository(get(DioClient), get(Web3Repository), get(RetryQueueService)),
  );
  // DioClient is a lazy singleton of the start-up, so however many repositories are built, they
  // send through one client.
  factory(EarnRepository, () => new EarnRepository(get(DioClient)));
  factory(SettingsBloc, () => new SettingsBloc(get(ShareHelper)));
  factory(AuthBloc, () => new AuthBloc(get(ShareHelper)));
  // Both wallet state holders need the repository and the ShareHelper; the repository is new for
  // each, the ShareHelper is the shared one.
  factory(NewWalletBloc, () => new NewWalletBloc(get(AuthRepository), get(ShareHelper)));
  factory(SetupWalletBloc, () => new SetupWalletBloc(get(AuthRepository), get(ShareHelper)));
  // One get of HomeBloc builds a whole chain: a TokenRepository with its own Web3Repository, and
  // an AuthRepository, both on the same DioClient.
  factory(
    HomeBloc,
    () => new HomeBloc(get(TokenRepository), get(AuthRepository), get(ShareHelper)),
  );
  factory(InitialTransactionBloc, () => new InitialTransactionBloc(get(TokenRepository)));
  // Two Web3Repository instances come out of this line: the one passed here and another inside the
  // TokenRepository.
  factory(SendBloc, () => new SendBloc(get(TokenRepository), get(Web3Repository)));
  factory(SwapLayoutBloc, () => new SwapLayoutBloc());
  // Swap and bridge share the SwapRepository type but not an instance; what they have in common is
  // the client and the retry queue beneath it.
  factory(SwapBloc, () => new SwapBloc(get(SwapRepository)));
  factory(BridgeBloc, () => new BridgeBloc(get(SwapRepository)));
  // The earn state holders from here to the end all depend on EarnRepository alone, and each gets
  // a new one. A change made through one of them reaches another only by way of the backend or
  // other shared storage.
  factory(EarnBloc, () => new EarnBloc(get(EarnRepository)));
  factory(CreateCouponBloc, () => new CreateCouponBloc(get(EarnRepository)));
  factory(ManageCouponsBloc, () => new ManageCouponsBloc(get(EarnRepository)));
  factory(ReferralDashboardBloc, () => new ReferralDashboardBloc(get(EarnRepository)));
  factory(ReferredUsersBloc, () => new ReferredUsersBloc(get(EarnRepository)));
  factory(EarningsHistoryCubit, () => new EarningsHistoryCubit(get(EarnRepository)));
  factory(SalesHistoryCubit, () => new SalesHistoryCubit(get(EarnRepository)));
}
