// Test support: the app's boxes opened over in-memory files and registered as the app registers them.
import { MemoryFileStore } from '../../platform/file_store_fake';
import { nativeCrypto } from '../../platform/native_crypto_binding.web';
import { MemorySecureStore } from '../../platform/secure_store_fake';
import { HiveInterface } from './box/hive';
import { HiveBoxHelper } from './hive_box_helper';
import { HiveRegisterAdapter } from './hive_register_adapter';
import { RecordKeyCipher } from './record_key_cipher';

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
