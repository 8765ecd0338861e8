// The one access point to the preferences and the secure store, with the in-memory token, key and password.
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { AppData } from '../utils/app_data';
import type { NativeCrypto } from '../platform/native_crypto/native_crypto';
import type { PreferencesStore } from '../platform/preferences/preferences';
import {
  AUTH_ADDRESS_KEY,
  AUTH_TOKEN_KEY,
  PRIVATE_KEY_KEY,
  SECURE_STORE_KEYS,
  type SecureStore,
} from '../platform/secure_store/secure_store';
import {
  constantTimeEqual,
  isPasswordRecord,
  makePasswordRecord,
  matchesPasswordRecord,
} from './password_check';

const LOCK = 'set_lock';
const BIOMETRIC = 'set_bio_lock';
const TIMER = 'time';
const LANGUAGE = 'lang';
const TEAM = 'team';
const PASSWORD = 'password';
const MSG_TIME = 'msg_time';

// Preference writes go on in the background; their failures are not reported.
function inBackground(write: Promise<void>): void {
  write.catch(() => undefined);
}

export class ShareHelper {
  /** The backend sign-in token. */
  static cachedAuthToken = '';
  /** The address of the account `cachedAuthToken` was given to; "" when unknown. */
  static cachedAuthAddress = '';
  /** The active account's private key; the home screen's account selection also writes it. */
  static cachedPrivateKey = '';
  /** The stored password check record (or an older plain value). */
  static cachedPassword = '';

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secureStore: SecureStore,
    private readonly crypto: NativeCrypto,
  ) {}

  getLock(): boolean {
    return this.preferences.getBool(LOCK) ?? true;
  }

  getBiometric(): boolean {
    return this.preferences.getBool(BIOMETRIC) ?? true;
  }

  setBiometric(enabled: boolean): void {
    inBackground(this.preferences.set(BIOMETRIC, enabled));
  }

  /** Auto-lock minutes. */
  getTimer(): number {
    return this.preferences.getInt(TIMER) ?? 30;
  }

  setTimer(minutes: number): void {
    inBackground(this.preferences.set(TIMER, minutes));
  }

  getLanguage(): string {
    return this.preferences.getString(LANGUAGE) ?? 'en';
  }

  setLanguage(code: string): void {
    inBackground(this.preferences.set(LANGUAGE, code));
  }

  /** True once the terms of use have been offered. */
  getTeam(): boolean {
    return this.preferences.getBool(TEAM) ?? false;
  }

  setTeam(): void {
    inBackground(this.preferences.set(TEAM, true));
  }

  getPasswordString(): string {
    ShareHelper.cachedPassword = this.preferences.getString(PASSWORD) ?? '';
    return ShareHelper.cachedPassword;
  }

  /** Completes once the new record is in memory; it is stored in the background. */
  async setPassword(password: string): Promise<void> {
    const record = await makePasswordRecord(this.crypto, password);
    ShareHelper.cachedPassword = record;
    inBackground(this.preferences.set(PASSWORD, record));
  }

  /** Tests a typed password; an older plain value matches by text once and is replaced by a record. */
  async checkPassword(typed: string): Promise<boolean> {
    const stored = ShareHelper.cachedPassword || this.getPasswordString();
    if (stored === '') return false;
    if (isPasswordRecord(stored)) return matchesPasswordRecord(this.crypto, stored, typed);
    if (!constantTimeEqual(utf8ToBytes(stored), utf8ToBytes(typed))) return false;
    await this.setPassword(typed);
    return true;
  }

  async getAuthToken(): Promise<string> {
    const [token, address] = await Promise.all([
      this.secureStore.read(AUTH_TOKEN_KEY),
      this.secureStore.read(AUTH_ADDRESS_KEY),
    ]);
    ShareHelper.cachedAuthToken = token ?? '';
    ShareHelper.cachedAuthAddress = address ?? '';
    return ShareHelper.cachedAuthToken;
  }

  /** Keeps the token with the address of the account it was given to. */
  async setAuthToken(token: string, address: string): Promise<void> {
    ShareHelper.cachedAuthToken = token;
    ShareHelper.cachedAuthAddress = address;
    await Promise.all([
      this.secureStore.write(AUTH_TOKEN_KEY, token),
      this.secureStore.write(AUTH_ADDRESS_KEY, address),
    ]);
  }

  async getPrivateKey(): Promise<string> {
    ShareHelper.cachedPrivateKey = (await this.secureStore.read(PRIVATE_KEY_KEY)) ?? '';
    return ShareHelper.cachedPrivateKey;
  }

  async setPrivateKey(key: string): Promise<void> {
    ShareHelper.cachedPrivateKey = key;
    await this.secureStore.write(PRIVATE_KEY_KEY, key);
  }

  async getMsgTime(): Promise<string> {
    return this.preferences.getString(MSG_TIME) ?? '';
  }

  async setMsgTime(time: string): Promise<void> {
    await this.preferences.set(MSG_TIME, time);
  }

  /**
   * Sign-out: the token and user are gone at once; the returned promise settles when the stored
   * token and key are deleted. The key and password caches and the preferences stay.
   */
  logout(): Promise<void> {
    const deleted = Promise.all([
      this.secureStore.delete(AUTH_TOKEN_KEY),
      this.secureStore.delete(AUTH_ADDRESS_KEY),
      this.secureStore.delete(PRIVATE_KEY_KEY),
    ]);
    ShareHelper.cachedAuthToken = '';
    ShareHelper.cachedAuthAddress = '';
    AppData.user = undefined;
    return deleted.then(() => undefined);
  }

  /**
   * Undoes a sign-in whose wallet could not be stored whole: the stored token, key and password record
   * are removed and their in-memory copies emptied, so no start finds a token without an account.
   */
  async forgetSignIn(): Promise<void> {
    ShareHelper.cachedAuthToken = '';
    ShareHelper.cachedAuthAddress = '';
    ShareHelper.cachedPrivateKey = '';
    ShareHelper.cachedPassword = '';
    await Promise.all([
      this.secureStore.delete(AUTH_TOKEN_KEY),
      this.secureStore.delete(AUTH_ADDRESS_KEY),
      this.secureStore.delete(PRIVATE_KEY_KEY),
      this.preferences.remove(PASSWORD),
    ]);
  }

  /** Wallet erase: completes when every preference and every secure-store entry is gone. */
  async clearAll(): Promise<void> {
    await Promise.all([
      this.preferences.clear(),
      ...SECURE_STORE_KEYS.map((key) => this.secureStore.delete(key)),
    ]);
  }
}
