// Test support: a HomeBloc factory over fixed asset rows, a backend that accepts every sign-in and no message,
// and a retry queue holding no reports.
import { ShareHelper } from '../core/helper/share_helper';
import { nativeCrypto } from '../core/platform/native_crypto/native_crypto_binding.web';
import { CachedPreferences } from '../core/platform/preferences/preferences';
import { MemoryPreferencesBackend } from '../core/platform/preferences/preferences_fake';
import { MemorySecureStore } from '../core/platform/secure_store/secure_store_fake';
import { instance } from '../di/dependency';
import type { AssetListItemEntity } from '../model/asset_list_item_entity';
import { LoginEntity } from '../model/login_entity';
import type { AuthRepository } from '../repositories/auth_repository';
import type { TokenRepository } from '../repositories/token_repository';
import { RetryQueueService } from '../services/retry_api_service';
import { HomeBloc } from '../modules/home/bloc/home_bloc';

export async function registerTestHomeBloc(rows: AssetListItemEntity[] = []): Promise<void> {
  const shareHelper = new ShareHelper(
    await CachedPreferences.load(new MemoryPreferencesBackend()),
    new MemorySecureStore(),
    nativeCrypto,
  );
  registerEmptyRetryQueue();
  instance.registerFactory(
    HomeBloc,
    () =>
      new HomeBloc(
        { getAsset: async () => rows } as unknown as TokenRepository,
        {
          postSignIn: async () => LoginEntity.fromJson({ status: true, data: { token: 't' } }),
          getHomeMassege: async () => '',
        } as unknown as AuthRepository,
        shareHelper,
      ),
  );
}

/** A retry queue with no reports kept, for a HomeBloc that starts a pass when an account becomes active. */
export function registerEmptyRetryQueue(): void {
  if (instance.isRegistered(RetryQueueService)) return;
  instance.registerSingleton(RetryQueueService, {
    passNow: async () => {},
  } as unknown as RetryQueueService);
}
