// The composition root: every long-lived object, repository and state holder, registered in a fixed order.
// Here what the start and the splash use; the pages' own follow with their chunk (page_dependency.config.ts).
import { Box } from '../core/helper/hive_helper/box/box';
import { ShareHelper } from '../core/helper/share_helper';
import type { PreferencesStore } from '../core/platform/preferences/preferences';
import { loadPreferences } from '../core/platform/preferences/preferences_binding';
import type { HttpEngine } from '../services/api_service/http_engine';
import { MainBloc } from '../main_bloc';
import { tellPaymentNotices } from './payment_notices';
import type { RetryRequest } from '../model/local/retry_request';
import { SplashBloc } from '../modules/splash/splash_bloc';
import { SetupRepository } from '../repositories/setup_repository';
import { DioClient } from '../services/api_service/dio_client';
import { RetryQueueService } from '../services/retry_api_service';
import { instance, type ServiceLocator } from '../di/dependency';
import { _$RegisterModule, HttpEngineToken, PreferencesStoreToken } from './register_module';

async function init(locator: ServiceLocator): Promise<void> {
  const registerModule = new _$RegisterModule();
  const get = locator.get.bind(locator);
  await locator.registerFactoryAsync<PreferencesStore>(PreferencesStoreToken, () =>
    loadPreferences(),
  );
  locator.registerSingleton(
    RetryQueueService,
    new RetryQueueService(get<Box<RetryRequest>>(Box, 'retry_request')),
  );
  locator.registerLazySingleton<HttpEngine>(HttpEngineToken, () => registerModule.dio);
  locator.registerLazySingleton(ShareHelper, () =>
    registerModule.shareHelper(get<PreferencesStore>(PreferencesStoreToken)),
  );
  locator.registerLazySingleton(DioClient, () =>
    registerModule.dioClient(get<HttpEngine>(HttpEngineToken), get(ShareHelper)),
  );
  locator.registerLazySingleton(MainBloc, () => new MainBloc(get(ShareHelper), tellPaymentNotices));
  locator.registerFactory(SetupRepository, () => new SetupRepository(get(DioClient)));
  locator.registerFactory(SplashBloc, () => new SplashBloc(get(ShareHelper), get(SetupRepository)));
}

/** Fills the service locator; start-up awaits it once the boxes are open. */
export async function configureDependencies(): Promise<void> {
  await init(instance);
}
