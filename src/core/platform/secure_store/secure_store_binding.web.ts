// Secure store for the browser: IndexedDB entries sealed with AES-GCM under a non-extractable WebCrypto key.
import type { SecureStore } from './secure_store';
import { committed, settle } from '../indexed_db/indexed_db';

const DB_NAME = 'secure_store';
const ENTRIES = 'entries';
const KEYS = 'keys';
const SEALING_KEY = 'sealing_key';
const NONCE_LENGTH = 12;
const OPEN_ERROR = 'Secure store entry could not be opened';

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  // The upgrade handler runs only when the stored version is lower than this one, so another
  // object store needs a higher number here.
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(ENTRIES);
    req.result.createObjectStore(KEYS);
  };
  return settle(req);
}

// The entry's name is bound in as associated data, so a value moved to another name does not open.
const label = (name: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(name);

export class IndexedDbSecureStore implements SecureStore {
  private ready?: Promise<{ db: IDBDatabase; key: CryptoKey }>;

  /**
   * The factory is a function called on first use, so importing this module does not touch
   * indexedDB and works where that global is absent.
   */
  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (!this.ready) {
      // The promise is stored before anything is awaited, so calls made at the same time share one
      // connection and key. A failure clears it: those waiting get the rejection, and the next
      // call connects anew.
      this.ready = this.connect();
      this.ready.catch(() => (this.ready = undefined));
    }
    return this.ready;
  }

  private async connect(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const db = await openDatabase(this.factory());
    db.onversionchange = () => db.close();
    // Generated before the transaction opens, because IndexedDB commits a transaction that has no
    // request pending, and awaiting WebCrypto inside it would end it early. The fresh key is
    // dropped when one is already stored.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Read and, when absent, add in one transaction: two pages starting at once agree on one key.
    const tx = db.transaction(KEYS, 'readwrite');
    const keys = tx.objectStore(KEYS);
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const get = keys.get(SEALING_KEY);
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        if (get.result) return resolve(get.result as CryptoKey);
        keys.add(fresh, SEALING_KEY);
        resolve(fresh);
      };
    });
    // The key is handed out only after the commit; an entry sealed under a key that was never
    // stored could not be read after a reload.
    await committed(tx);
    return { db, key };
  }

  async read(name: string): Promise<string | null> {
    const { db, key } = await this.open();
    const sealed = (await settle(db.transaction(ENTRIES).objectStore(ENTRIES).get(name))) as
      Uint8Array | undefined;
    // Only an absent entry ends here: an empty value is still stored as 12 nonce bytes and a
    // 16-byte tag.
    if (sealed === undefined) return null;
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: new Uint8Array(sealed.subarray(0, NONCE_LENGTH)),
          additionalData: label(name),
        },
        key,
        new Uint8Array(sealed.subarray(NONCE_LENGTH)),
      );
    } catch {
      // AES-GCM checks the tag before it yields any text, so a wrong key, another name and altered
      // bytes all end in this one message.
      throw new Error(OPEN_ERROR);
    }
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    // Every write needs a new nonce, even for the same name and value: AES-GCM loses its
    // protection when a nonce repeats under one key.
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
    const body = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: label(name) },
      key,
      new TextEncoder().encode(value),
    );
    // read() splits the entry by this layout: nonce first, then ciphertext with its tag. A 5-byte
    // value takes 12 + 5 + 16 = 33 bytes.
    const sealed = new Uint8Array(NONCE_LENGTH + body.byteLength);
    sealed.set(nonce);
    sealed.set(new Uint8Array(body), NONCE_LENGTH);
    // Opened after the encryption, as a transaction left idle during that await would already have
    // finished.
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put(sealed, name);
    await committed(tx);
  }

  async delete(name: string): Promise<void> {
    const { db } = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await committed(tx);
  }
}

export const secureStore: SecureStore = new IndexedDbSecureStore();
