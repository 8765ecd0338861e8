// Registers the record adapters of the app's boxes with the box store, type ids 1 to 4.
import { AccountAdapter, type Account } from '../../../model/local/user/account';
import { AssetDataTokensAdapter } from '../../../model/local/user/asset_data_tokens_adapter';
import { TransactionAdapter } from '../../../model/local/user/transaction';
import { RetryRequestAdapter } from '../../../model/local/retry_request';
import { Hive, type HiveInterface } from './box/hive';
import type { RecordKeyCipher } from './record_key_cipher';

export const HiveRegisterAdapter = {
  /** `keys` encrypts the private keys of the "account" box. Called once, before the boxes open. */
  registerAdapter(keys: RecordKeyCipher, hive: HiveInterface = Hive): void {
    hive.registerAdapter(new AccountAdapter(keys));
    // Older transactions named their account by its key; the "account" box opens first.
    hive.registerAdapter(
      new TransactionAdapter(
        (keyText) =>
          hive.openedBox<Account>('account')?.values.find((a) => a.privateKey === keyText)?.address,
      ),
    );
    hive.registerAdapter(new AssetDataTokensAdapter());
    hive.registerAdapter(new RetryRequestAdapter());
  },
};
