// Test support: the app's boxes opened over in-memory files and registered as the app registers them.
import { MemoryFileStore } from '../core/platform/file_store/file_store_fake';
import { nativeCrypto } from '../core/platform/native_crypto/native_crypto_binding.web';
import { MemorySecureStore } from '../core/platform/secure_store/secure_store_fake';
import { HiveInterface } from '../core/helper/hive_helper/box/hive';
import { HiveBoxHelper } from '../core/helper/hive_helper/hive_box_helper';
import { HiveRegisterAdapter } from '../core/helper/hive_helper/hive_register_adapter';
import { RecordKeyCipher } from '../core/helper/hive_helper/record_key_cipher';

/** Opens "account", "transaction" and "retry_request" in memory; the helper hands them out. */
export async function openTestBoxes(): Promise<{ helper: HiveBoxHelper; hive: HiveInterface }> {
  const hive = new HiveInterface(() => {});
  hive.init('/documents', new MemoryFileStore());
  HiveRegisterAdapter.registerAdapter(
    new RecordKeyCipher(new MemorySecureStore(), nativeCrypto),
    hive,
  );
  const helper = new HiveBoxHelper(hive);
  await helper.init();
  return { helper, hive };
}
