// Stores a wallet that the backend has just signed in, all or nothing: key, token, password, account.
import type { Account } from '../../model/local/user/account';
import type { LoginEntity } from '../../model/login_entity';
import { logStack } from '../utils/guarded_zone';
import { isJsonObject } from '../utils/json_codec';
import type { Box } from './hive_helper/box/box';
import type { ShareHelper } from './share_helper';

/**
 * In this order: the account's private key, the reply's token, the password record, the account record.
 * A reply without a token, or any failed step, removes what was stored of this wallet and fails.
 */
export async function storeSignedInWallet(
  shareHelper: ShareHelper,
  accountBox: Box<Account>,
  account: Account,
  reply: LoginEntity,
  password: string,
): Promise<void> {
  try {
    await shareHelper.setPrivateKey(account.privateKey ?? '');
    const token = reply.data?.token;
    if (token == null || token === '') throw new Error('The sign-in reply holds no token');
    await shareHelper.setAuthToken(token);
    await shareHelper.setPassword(password);
    await accountBox.add(account);
  } catch (error) {
    await shareHelper.forgetSignIn().catch(logStack);
    throw error;
  }
}

/** The text a refused sign-in reply carries under "error"; nothing when it has none. */
export function signInRefusal(body: unknown): string | undefined {
  return isJsonObject(body) && typeof body.error === 'string' ? body.error : undefined;
}
