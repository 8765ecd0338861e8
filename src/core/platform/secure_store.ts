// Secure key store port: the platform's key store (Android) or an encrypted IndexedDB store (web).
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Key under which the key that encrypts private keys in the box records is kept. */
export const RECORD_KEY = 'record_key';

/**
 * Every key the app writes to the secure store. The platform store cannot list its entries,
 * so erasing the wallet deletes exactly these.
 */
export const SECURE_STORE_KEYS = ['authToken', 'private_key', RECORD_KEY] as const;
