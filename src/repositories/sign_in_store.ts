// A new wallet's sign-in and its storing, all or nothing: key, token, password record, then the account.
import type { Box } from '../core/helper/hive_helper/box/box';
import type { ShareHelper } from '../core/helper/share_helper';
import { logStack } from '../core/utils/guarded_zone';
import { isJsonObject } from '../core/utils/json_codec';
import type { Account } from '../model/local/user/account';
import type { AuthRepository } from './auth_repository';

export type SignInAndStore = {
  authRepository: AuthRepository;
  shareHelper: ShareHelper;
  accountBox: Box<Account>;
  account: Account;
  /** Sent as "device_id"; "address" is always the account's public key. */
  deviceId: string;
  password: string;
  /** The backend refused: called with the reply's "error" text, nothing when it has none. */
  onRefused: (error: string | undefined) => void;
};

/**
 * Signs the account in; once the backend accepts, stores in this order the account's private key, the
 * reply's token, the password record and the account record. A reply without a token, or any failed
 * step, removes what was stored of this wallet and fails; an empty password fails before the sign-in.
 * Gives whether the wallet was stored.
 */
export async function signInAndStore({
  authRepository,
  shareHelper,
  accountBox,
  account,
  deviceId,
  password,
  onRefused,
}: SignInAndStore): Promise<boolean> {
  // The unlock screen refuses an empty field: a wallet stored so could never be opened.
  if (password === '') throw new Error('A wallet needs a password');
  const reply = await authRepository.postSignIn(
    { device_id: deviceId, address: account.publicKey },
    {
      onError: (body) =>
        onRefused(isJsonObject(body) && typeof body.error === 'string' ? body.error : undefined),
    },
  );
  if (reply === undefined) return false;
  try {
    await shareHelper.setPrivateKey(account.privateKey ?? '');
    const token = reply.data?.token;
    if (token == null || token === '') throw new Error('The sign-in reply holds no token');
    await shareHelper.setAuthToken(token, account.address ?? '');
    await shareHelper.setPassword(password);
    await accountBox.add(account);
  } catch (error) {
    await shareHelper.forgetSignIn().catch(logStack);
    throw error;
  }
  return true;
}
