// Secure key store port: the platform's key store (Android) or an encrypted IndexedDB store (web).
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The backend sign-in token. */
export const AUTH_TOKEN_KEY = 'authToken';
/** The address of the account the sign-in token was given to. */
export const AUTH_ADDRESS_KEY = 'authAddress';
/** The active account's private key. */
export const PRIVATE_KEY_KEY = 'private_key';
/** Key under which the key that encrypts private keys in the box records is kept. */
export const RECORD_KEY = 'record_key';

/**
 * Every key the app writes to the secure store. The platform store cannot list its entries,
 * so erasing the wallet deletes exactly these.
 */
export const SECURE_STORE_KEYS = [
  AUTH_TOKEN_KEY,
  AUTH_ADDRESS_KEY,
  PRIVATE_KEY_KEY,
  RECORD_KEY,
] as const;
