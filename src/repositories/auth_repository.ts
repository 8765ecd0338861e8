// Where an account comes from (new phrase, phrase or key import) and where it first meets the backend.
import { logStack } from '../core/utils/guarded_zone';
import { RequestType } from '../core/enums/enums';
import type { NativeCrypto } from '../core/platform/native_crypto/native_crypto';
import { nativeCrypto } from '../core/platform/native_crypto/native_crypto_binding';
import { isJsonObject } from '../core/utils/json_codec';
import { Account } from '../model/local/user/account';
import { LoginEntity } from '../model/login_entity';
import type { DioClient } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';
import {
  generatePhrase,
  importPhrase,
  importText,
  isKeyText,
  keyIdentity,
  parsePrivateKey,
  phraseAccount,
  PhraseError,
} from '../services/wallet_keys';

export interface SignInCallbacks {
  onSuccess?: (entity: LoginEntity) => void;
  /** Takes the refused reply's body. */
  onError?: (body: unknown) => void;
}

export class AuthRepository {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crypto: NativeCrypto = nativeCrypto,
  ) {}

  /** An account from a new 12-word phrase; the phrase itself is not kept. */
  createNewWallet(name: string): Promise<Account> {
    return this.getAccount(name, generatePhrase(this.crypto));
  }

  /** The account of a phrase, derived from its text exactly as given; any text gives some account. */
  async getAccount(name: string, phrase: string): Promise<Account> {
    const keys = await phraseAccount(phrase, this.crypto);
    return new Account({ ...keys, accountName: name });
  }

  /**
   * The text is trimmed and its white space collapsed first. A key text (see `isKeyText`) has its pieces
   * joined and is then a hex private key, kept as it reads: one that is not an even number of hex digits,
   * or no usable secp256k1 key, fails with a fixed text that never quotes it. Any other text is a recovery
   * phrase, which fails with a `PhraseError` when it is no valid one (see `importPhrase`).
   */
  async importWallet(name: string, phraseOrKey: string): Promise<Account> {
    const text = importText(phraseOrKey);
    if (isKeyText(text)) {
      const digits = text.split(' ').join('');
      const key = parsePrivateKey(digits);
      return new Account({ privateKey: digits, ...keyIdentity(key), accountName: name });
    }
    const phrase = await importPhrase(text);
    return new Account({ ...(await phraseAccount(phrase, this.crypto)), accountName: name });
  }

  /** Why `importWallet` would refuse this text as a recovery phrase (a message for the user), or nothing. */
  async importProblem(phraseOrKey: string): Promise<string | undefined> {
    const text = importText(phraseOrKey);
    if (isKeyText(text)) return undefined;
    try {
      await importPhrase(text);
      return undefined;
    } catch (error) {
      if (error instanceof PhraseError) return error.message;
      throw error;
    }
  }

  /** Signs in without the token; gives the reply, or nothing (after `onError`) when the backend refused. */
  async postSignIn(
    body: Record<string, unknown>,
    callbacks: SignInCallbacks = {},
  ): Promise<LoginEntity | undefined> {
    let entity: LoginEntity | undefined;
    await this.dioClient.request(ApiUrl.signIn, RequestType.POST, {
      body,
      onSuccess: (reply) => {
        entity = LoginEntity.fromJson(reply as Record<string, unknown>);
        callbacks.onSuccess?.(entity);
      },
      onError: (reply) => callbacks.onError?.(reply),
    });
    return entity;
  }

  /** The start-up message, "" when there is none or on any failure. */
  async getHomeMassege(): Promise<string> {
    try {
      const reply = await this.dioClient.request(ApiUrl.getHomeMessage, RequestType.GET);
      if (!isJsonObject(reply) || reply.status !== true || reply.data == null) return '';
      if (!isJsonObject(reply.data))
        throw new TypeError('The start-up message data is not an object');
      const message = reply.data.message;
      if (message == null) return '';
      if (typeof message !== 'string') throw new TypeError('The start-up message is not text');
      return message;
    } catch (error) {
      logStack(error);
      return '';
    }
  }
}
