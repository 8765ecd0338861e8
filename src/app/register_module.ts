// Builds the framework objects of the composition root: the HTTP engine, the ShareHelper and the backend client.
import { ShareHelper } from '../core/helper/share_helper';
import { nativeCrypto } from '../core/platform/native_crypto/native_crypto_binding';
import type { PreferencesStore } from '../core/platform/preferences/preferences';
import { secureStore } from '../core/platform/secure_store/secure_store_binding';
import { DioClient } from '../services/api_service/dio_client';
import { FetchHttpEngine, type HttpEngine } from '../services/api_service/http_engine';
import { ApiUrl } from '../services/api_service/url';

export abstract class RegisterModule {
  get dio(): HttpEngine {
    return new FetchHttpEngine(ApiUrl.baseUrl);
  }

  shareHelper(preferences: PreferencesStore): ShareHelper {
    return new ShareHelper(preferences, secureStore, nativeCrypto);
  }

  dioClient(engine: HttpEngine, shareHelper: ShareHelper): DioClient {
    return new DioClient(engine, shareHelper);
  }
}

export class _$RegisterModule extends RegisterModule {}

/** Locator keys of the registrations that have no class of their own. */
export const PreferencesStoreToken = Symbol('PreferencesStore');
export const HttpEngineToken = Symbol('HttpEngine');
