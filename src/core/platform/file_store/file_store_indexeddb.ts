// File port on IndexedDB: each file is a size record and 64 KiB chunks; every change is one transaction.
import {
  ProcessLocks,
  LOCKED_ERROR,
  type FileHandle,
  type FileLock,
  type FileStore,
} from './file_store';
import { committed, settle } from '../indexed_db/indexed_db';

/**
 * Stores each file as one size record under its path plus chunks under [path, index], and keeps
 * both in step by changing them in a single transaction. Public operations go through run, which
 * opens the database on first use, hands both object stores to the operation and returns after the
 * commit. The size record decides whether a file exists and where it ends; chunks may be short or
 * absent, and such gaps read as zeros. Locking combines a set held by this instance with a Web
 * Lock where the browser offers one.
 */
const DB_NAME = 'box_files';
const FILES = 'files';
const CHUNKS = 'chunks';
const CHUNK = 65536;

interface FileMeta {
  size: number;
}

/**
 * The two IndexedDB globals the store relies on, grouped so that a caller can supply another
 * implementation.
 */
export interface IndexedDbEnvironment {
  indexedDB: IDBFactory;
  IDBKeyRange: typeof IDBKeyRange;
}

const noSuchFile = (path: string): Error => new Error(`No such file: ${path}`);

export class IndexedDbFileStore implements FileStore {
  /**
   * Holds the promise and not the database, so calls that arrive while it is opening share one
   * request.
   */
  private db?: Promise<IDBDatabase>;
  private readonly processLocks = new ProcessLocks();

  /**
   * The environment is a function so that the globals are looked up on use; constructing the store
   * does not touch them.
   */
  constructor(
    private readonly env: () => IndexedDbEnvironment = () => ({ indexedDB, IDBKeyRange }),
    private readonly documents = '/documents',
  ) {}

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = this.env().indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(FILES);
        req.result.createObjectStore(CHUNKS);
      };
      this.db = settle(req);
      // Forgets a failed open, so the next call tries again instead of getting the same rejection.
      this.db.catch(() => (this.db = undefined));
    }
    return this.db;
  }

  /**
   * Covers all chunks of one path and no others: array keys compare the path first, then the
   * index, and Infinity sorts after every real index.
   */
  private chunksOf(path: string): IDBKeyRange {
    return this.env().IDBKeyRange.bound([path, 0], [path, Infinity]);
  }

  /** Runs `body` in one transaction over both stores and waits until it has committed. */
  private async run<T>(
    mode: IDBTransactionMode,
    body: (files: IDBObjectStore, chunks: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const tx = (await this.database()).transaction([FILES, CHUNKS], mode);
    // Created before the body runs, so the end of the transaction cannot be missed. The body
    // should await only requests of this transaction, because IndexedDB commits by itself once
    // none are pending.
    const done = committed(tx);
    try {
      const result = await body(tx.objectStore(FILES), tx.objectStore(CHUNKS));
      await done;
      return result;
    } catch (e) {
      try {
        // Undoes requests that already succeeded when a later step of the body throws.
        tx.abort();
      } catch {
        // Already finished.
      }
      // Waits for the transaction to end but ignores its outcome, so the caller gets the first
      // error.
      await done.catch(() => {});
      throw e;
    }
  }

  private async meta(files: IDBObjectStore, path: string): Promise<FileMeta> {
    const meta = (await settle(files.get(path))) as FileMeta | undefined;
    if (!meta) throw noSuchFile(path);
    return meta;
  }

  /** Bytes [offset, offset + length) of a file, cut at its end. */
  private async readRange(
    files: IDBObjectStore,
    chunks: IDBObjectStore,
    path: string,
    offset: number,
    length: number,
  ): Promise<Uint8Array> {
    const { size } = await this.meta(files, path);
    const end = Math.min(size, offset + length);
    if (end <= offset) return new Uint8Array(0);
    // With a size of 100000, reading 10 bytes at 65530 gives end 65540 and chunks 0 and 1: 6 bytes
    // come from the end of chunk 0 and 4 from the start of chunk 1.
    const first = Math.floor(offset / CHUNK);
    const last = Math.floor((end - 1) / CHUNK);
    const parts = await Promise.all(
      Array.from(
        { length: last - first + 1 },
        (_, i) => settle(chunks.get([path, first + i])) as Promise<Uint8Array | undefined>,
      ),
    );
    const out = new Uint8Array(end - offset);
    parts.forEach((part, i) => {
      // A write far past the end stores no chunks for the gap. A first write at 200000 begins in
      // chunk 3, so chunks 0 to 2 are absent and `out` keeps its zeros there.
      if (!part) return;
      const chunkStart = (first + i) * CHUNK;
      const from = Math.max(offset, chunkStart);
      const to = Math.min(end, chunkStart + part.length);
      if (to > from) out.set(part.subarray(from - chunkStart, to - chunkStart), from - offset);
    });
    return out;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async createDirectory(): Promise<void> {}

  async exists(path: string): Promise<boolean> {
    return this.run('readonly', async (files) => (await settle(files.get(path))) !== undefined);
  }

  async create(path: string): Promise<void> {
    await this.run('readwrite', async (files) => {
      // The check and the put share a transaction, so an existing file's size is never reset to 0
      // by a concurrent create.
      if ((await settle(files.get(path))) === undefined) await settle(files.put({ size: 0 }, path));
    });
  }

  async readAll(path: string): Promise<Uint8Array> {
    return this.run('readonly', (files, chunks) =>
      this.readRange(files, chunks, path, 0, Number.MAX_SAFE_INTEGER),
    );
  }

  async open(path: string): Promise<FileHandle> {
    if (!(await this.exists(path))) throw noSuchFile(path);
    // The handle carries only the path; each call reads the current size in its own transaction
    // and fails if the file has gone.
    return {
      size: () => this.run('readonly', async (files) => (await this.meta(files, path)).size),
      read: (offset, length) =>
        this.run('readonly', (files, chunks) =>
          this.readRange(files, chunks, path, offset, length),
        ),
      write: (offset, bytes) => this.writeAt(path, offset, bytes),
      truncate: (length) => this.truncateTo(path, length),
      flush: async () => {},
      close: async () => {},
    };
  }

  private writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
    // An empty write must not grow the file; going on would raise the size to `offset` when that
    // lies past the end.
    if (bytes.length === 0) return Promise.resolve();
    return this.run('readwrite', async (files, chunks) => {
      const { size } = await this.meta(files, path);
      const end = offset + bytes.length;
      const first = Math.floor(offset / CHUNK);
      const last = Math.floor((end - 1) / CHUNK);
      // Touched chunks are read first because a put replaces the whole chunk, including bytes
      // outside the written range.
      const olds = await Promise.all(
        Array.from(
          { length: last - first + 1 },
          (_, i) => settle(chunks.get([path, first + i])) as Promise<Uint8Array | undefined>,
        ),
      );
      const puts: Promise<unknown>[] = [];
      olds.forEach((old, i) => {
        const index = first + i;
        const chunkStart = index * CHUNK;
        // The file's last chunk is stored only as long as needed. With a size of 100, writing 10
        // bytes at 65530 makes chunk 0 a full 65536 bytes with 6 new ones at its end, and chunk 1
        // just 4 bytes.
        const chunkEnd = Math.min(chunkStart + CHUNK, Math.max(size, end));
        const chunk = new Uint8Array(chunkEnd - chunkStart);
        if (old) chunk.set(old.subarray(0, Math.min(old.length, chunk.length)));
        const from = Math.max(offset, chunkStart);
        const to = Math.min(end, chunkEnd);
        if (to > from) chunk.set(bytes.subarray(from - offset, to - offset), from - chunkStart);
        puts.push(settle(chunks.put(chunk, [path, index])));
      });
      puts.push(settle(files.put({ size: Math.max(size, end) }, path)));
      await Promise.all(puts);
    });
  }

  private truncateTo(path: string, length: number): Promise<void> {
    return this.run('readwrite', async (files, chunks) => {
      const { size } = await this.meta(files, path);
      if (length >= size) return;
      // Number of chunks that survive, and so the first index to delete: 70000 gives 2, 65536
      // gives 1, and 0 gives 0, which removes them all.
      const keep = Math.ceil(length / CHUNK);
      const work: Promise<unknown>[] = [
        settle(chunks.delete(this.env().IDBKeyRange.bound([path, keep], [path, Infinity]))),
        settle(files.put({ size: length }, path)),
      ];
      // The last kept chunk is cut as well, or its old tail would reappear when the file grows.
      // For 70000, chunk 1 is cut to 4464 bytes.
      if (length % CHUNK !== 0) {
        const lastIndex = keep - 1;
        const last = (await settle(chunks.get([path, lastIndex]))) as Uint8Array | undefined;
        if (last) work.push(settle(chunks.put(last.slice(0, length % CHUNK), [path, lastIndex])));
      }
      await Promise.all(work);
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.run('readwrite', async (files, chunks) => {
      const meta = await this.meta(files, from);
      const range = this.chunksOf(from);
      // Both lists come back in key order, so keys[i] belongs to values[i].
      const [keys, values] = await Promise.all([
        settle(chunks.getAllKeys(range)) as Promise<[string, number][]>,
        settle(chunks.getAll(range)) as Promise<Uint8Array[]>,
      ]);
      // Removes the target's chunks first; a longer old file would otherwise leave its tail behind
      // the new content.
      await settle(chunks.delete(this.chunksOf(to)));
      await Promise.all([
        ...keys.map(([, index], i) => settle(chunks.put(values[i], [to, index]))),
        settle(chunks.delete(range)),
        settle(files.put(meta, to)),
        settle(files.delete(from)),
      ]);
    });
  }

  async delete(path: string): Promise<void> {
    await this.run('readwrite', async (files, chunks) => {
      await Promise.all([settle(files.delete(path)), settle(chunks.delete(this.chunksOf(path)))]);
    });
  }

  async lock(path: string): Promise<FileLock> {
    const held = this.processLocks.take(path);
    let browserLock: (() => void) | undefined;
    try {
      // The instance's own lock is already held here; on failure, whatever was obtained is given
      // back below.
      browserLock = await this.browserLock(path);
      await this.create(path);
      return {
        release: async () => {
          browserLock?.();
          await held.release();
        },
      };
    } catch (e) {
      browserLock?.();
      await held.release();
      throw e;
    }
  }

  /** Holds a Web Lock for the path (shared by every tab of the app); resolves with its release. */
  private browserLock(path: string): Promise<(() => void) | undefined> {
    const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
    // Without Web Locks, the set in this instance alone guards the path.
    if (!locks) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => {
      // With ifAvailable the request does not queue: the callback gets null when the lock is held
      // elsewhere, which becomes the locked error.
      locks
        .request(`${DB_NAME}:${path}`, { ifAvailable: true }, (lock) => {
          if (!lock) {
            reject(new Error(LOCKED_ERROR));
            return undefined;
          }
          // The browser keeps the lock until this inner promise resolves, so its resolver is
          // passed out as the release function.
          return new Promise<void>((release) => resolve(() => release()));
        })
        .catch(reject);
    });
  }
}
