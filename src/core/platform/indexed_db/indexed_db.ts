// Promise forms of IndexedDB requests and transactions, shared by the web stores.

/**
 * The request's result. A failed request also fails its transaction, which reports to the caller, so
 * the promise of a request nobody awaits any more is marked handled.
 */
export function settle<T>(req: IDBRequest<T>): Promise<T> {
  const result = new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  result.catch(() => {});
  return result;
}

/** Completes when the transaction has committed; fails when it errs or aborts. */
export function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
