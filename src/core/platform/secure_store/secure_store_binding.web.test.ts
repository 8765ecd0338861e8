// The browser's secure store over an in-memory IndexedDB: sealed entries, one key per origin, reloads.
import { IDBFactory } from 'fake-indexeddb';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { IndexedDbSecureStore } from './secure_store_binding.web';

// The test runtime's structuredClone is a polyfill that loses CryptoKey; a browser's keeps it, as Node's does.
globalThis.structuredClone = <T>(value: T): T => {
  // Posting through a port makes Node clone the value structurally, and receiveMessageOnPort takes
  // the copy synchronously, as structuredClone must return it without a promise.
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  const copy = receiveMessageOnPort(port2)?.message as T;
  port1.close();
  return copy;
};

/**
 * Reads a stored value as it lies in the database, without decrypting it. No version is passed, so
 * the store under test must have created the database first: on an empty factory this open would
 * create one without object stores, and the transaction would throw.
 */
function rawGet(factory: IDBFactory, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = factory.open('secure_store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const get = db.transaction(store).objectStore(store).get(key);
      get.onsuccess = () => {
        db.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

function rawPut(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('secure_store');
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(value, key);
      // Waits for the transaction to complete, not just for the put to succeed, so the changed
      // entry is committed before the test reads it through the store.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token';

describe('IndexedDbSecureStore', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    // Each factory holds its own databases, so no entry or sealing key carries over from one test
    // to the next.
    factory = new IDBFactory();
  });

  it('reads what it wrote, after a reload too; absent and deleted entries read null', async () => {
    const store = new IndexedDbSecureStore(() => factory);
    expect(await store.read('authToken')).toBeNull();
    await store.write('authToken', token);
    await store.write('private_key', 'k1');
    await store.write('private_key', 'k2');
    await store.delete('authToken');
    // A second instance starts without a cached connection or key, so it has to fetch the sealing
    // key from the database, as a page does after a reload.
    const reloaded = new IndexedDbSecureStore(() => factory);
    expect(await reloaded.read('authToken')).toBeNull();
    expect(await reloaded.read('private_key')).toBe('k2');
  });

  it('keeps values sealed at rest under a key that cannot be exported', async () => {
    await new IndexedDbSecureStore(() => factory).write('authToken', token);
    const raw = (await rawGet(factory, 'entries', 'authToken')) as Uint8Array;
    expect(raw).toBeInstanceOf(Uint8Array);
    // latin1 turns each byte into one character, so an unencrypted token would show up in this
    // string unchanged.
    expect(Buffer.from(raw).toString('latin1')).not.toContain('secret-token');
    const key = (await rawGet(factory, 'keys', 'sealing_key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('agrees on one key when two pages start at once', async () => {
    const a = new IndexedDbSecureStore(() => factory);
    const b = new IndexedDbSecureStore(() => factory);
    // Neither store has connected yet, so each generates a key of its own and only one of them may
    // be kept. The crossed reads below would fail to decrypt if the two stores had sealed under
    // different keys.
    await Promise.all([a.write('authToken', 'from a'), b.write('private_key', 'from b')]);
    expect(await a.read('private_key')).toBe('from b');
    expect(await b.read('authToken')).toBe('from a');
  });

  it('refuses, with a fixed text, an entry moved to another name or spoilt', async () => {
    const store = new IndexedDbSecureStore(() => factory);
    await store.write('private_key', 'key text');
    const sealed = (await rawGet(factory, 'entries', 'private_key')) as Uint8Array;
    // The bytes and the sealing key stay the same; only the name differs, and with it the
    // associated data that decryption checks.
    await rawPut(factory, 'authToken', sealed);
    await expect(store.read('authToken')).rejects.toThrow(
      new Error('Secure store entry could not be opened'),
    );
    // The sealed form is 12 nonce bytes, 8 bytes of ciphertext for "key text" and a 16-byte tag,
    // 36 in all. Index 20 is therefore the first byte of the tag, and one flipped bit there is
    // enough for a refusal.
    await rawPut(
      factory,
      'private_key',
      sealed.map((b, i) => (i === 20 ? b ^ 1 : b)),
    );
    await expect(store.read('private_key')).rejects.toThrow(
      new Error('Secure store entry could not be opened'),
    );
  });
});
