// Opens the app's three boxes, hands them out from the service locator and empties them on erase.
import { instance } from '../../../di/dependency';
import type { Account } from '../../../model/local/user/account';
import type { Transaction } from '../../../model/local/user/transaction';
import { GetItBetterUtils } from '../../extension/extension';
import { Box } from './box/box';
import { Hive, type HiveInterface } from './box/hive';

const BOX_NAMES = ['account', 'transaction', 'retry_request'] as const;

export class HiveBoxHelper {
  constructor(private readonly hive: HiveInterface = Hive) {}

  /** Opens "account", "transaction" and "retry_request" in turn and registers each under its name. */
  async init(): Promise<void> {
    for (const name of BOX_NAMES) {
      const box = await this.hive.openBox(name);
      GetItBetterUtils.resisterOrUpdateSingleton<Box<unknown>>(box, name, Box);
    }
  }

  get accountBox(): Box<Account> {
    return instance.get<Box<unknown>>(Box, 'account') as Box<Account>;
  }

  get transactionBox(): Box<Transaction> {
    return instance.get<Box<unknown>>(Box, 'transaction') as Box<Transaction>;
  }

  /** Empties the three boxes in turn; completes when their data files are empty. */
  async clearAll(): Promise<void> {
    for (const name of BOX_NAMES) await instance.get<Box<unknown>>(Box, name).clear();
  }
}
