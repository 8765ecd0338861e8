/*
 * Holds the four file stores (Node, expo, memory and IndexedDB) to one contract by running the
 * same cases on each, then writes one box through each store and compares the resulting bytes. The
 * last two groups cover IndexedDB alone: its use of the browser's locks between tabs, and a write
 * that fails part-way. Back ends are made afresh for each test, with their own directory wherever
 * the storage behind them is shared.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IDBKeyRange, IDBObjectStore, indexedDB } from 'fake-indexeddb';
import { HiveInterface } from '../../helper/hive_helper/box/hive';
import type { FileStore } from './file_store';
import { ExpoFileStore } from './file_store_expo';
import { MemoryFileStore } from './file_store_fake';
import { IndexedDbFileStore } from './file_store_indexeddb';
import { NodeFileStore } from './file_store_node';

// expo-file-system's File, Directory and handle API over Node's fs, as the Android module behaves.
jest.mock('expo-file-system', () => require('./expo_file_system_fake'));

const tmp = mkdtempSync(join(tmpdir(), 'file-store-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));
/**
 * Counted up by each `make` that needs an unused directory, across back ends and tests.
 */
let dirs = 0;

interface BackEnd {
  name: string;
  make(): { store: FileStore; dir: string };
}

const BACK_ENDS: BackEnd[] = [
  { name: 'node', make: () => ({ store: new NodeFileStore(), dir: join(tmp, `node${dirs++}`) }) },
  { name: 'expo', make: () => ({ store: new ExpoFileStore(), dir: join(tmp, `expo${dirs++}`) }) },
  { name: 'memory', make: () => ({ store: new MemoryFileStore(), dir: '/documents' }) },
  {
    name: 'indexeddb',
    // Every store made here sits on the same in-process `indexedDB`, so the directory number is
    // what keeps one test's files from the next. The memory store needs none, being new each time.
    make: () => ({
      store: new IndexedDbFileStore(() => ({ indexedDB, IDBKeyRange })),
      dir: `/documents${dirs++}`,
    }),
  },
];

/**
 * A repeatable pattern in which the seed tells two writes apart: `bytesOf(3, 9)` is 9, 40, 71.
 * Neighbouring bytes differ, so data shifted by one position is noticed.
 */
const bytesOf = (n: number, seed = 1): Uint8Array =>
  Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);

describe.each(BACK_ENDS)('file store on $name', ({ make }) => {
  let store: FileStore;
  let path: (name: string) => string;

  // The directory is created before any file, and `path` is rebuilt so that names resolve inside
  // this test's own directory.
  beforeEach(async () => {
    const made = make();
    store = made.store;
    await store.createDirectory(made.dir);
    path = (name) => `${made.dir}/${name}`;
  });

  it('creates an empty file once, and reads what was written at any offset', async () => {
    const p = path('a');
    expect(await store.exists(p)).toBe(false);
    await store.create(p);
    expect(await store.readAll(p)).toEqual(new Uint8Array(0));
    const h = await store.open(p);
    const big = bytesOf(70000);
    await h.write(0, big);
    // Overwrites bytes 65530 to 65539, on both sides of 65536, in the middle of existing data; the
    // size must stay 70000.
    await h.write(65530, bytesOf(10, 7));
    // Creating a file that already has content must leave that content alone, which the checks
    // below would show.
    await store.create(p);
    const expected = big.slice();
    expected.set(bytesOf(10, 7), 65530);
    expect(await h.size()).toBe(70000);
    expect(await store.readAll(p)).toEqual(expected);
    expect(await h.read(65500, 100)).toEqual(expected.subarray(65500, 65600));
    // Only 10 bytes remain from 69990, so a read of 100 comes back short instead of failing or
    // being padded.
    expect(await h.read(69990, 100)).toEqual(expected.subarray(69990));
    await h.close();
  });

  // The lengths cover an empty file, a cut early on, one exactly at 65536 and one just past it.
  it.each([0, 5, 65536, 65540])(
    'truncates to %i bytes and appends after the cut',
    async (length) => {
      const p = path('t');
      await store.create(p);
      const h = await store.open(p);
      await h.write(0, bytesOf(70000));
      await h.truncate(length, path('t.scratch'));
      expect(await h.size()).toBe(length);
      await h.write(length, bytesOf(3, 9));
      expect(await store.readAll(p)).toEqual(
        Uint8Array.from([...bytesOf(70000).subarray(0, length), ...bytesOf(3, 9)]),
      );
      // A store may use the scratch path during the cut, but must not leave a file there.
      expect(await store.exists(path('t.scratch'))).toBe(false);
      await h.close();
    },
  );

  it('renames over an existing file and deletes, a missing file included', async () => {
    const [a, b] = [path('a'), path('b')];
    for (const [p, seed] of [
      [a, 1],
      [b, 2],
    ] as const) {
      await store.create(p);
      const h = await store.open(p);
      await h.write(0, bytesOf(100, seed));
      await h.close();
    }
    await store.rename(a, b);
    expect(await store.exists(a)).toBe(false);
    expect(await store.readAll(b)).toEqual(bytesOf(100, 1));
    await store.delete(b);
    // The repeat is deliberate: deleting a file that is already gone must not reject.
    await store.delete(b);
    expect(await store.exists(b)).toBe(false);
    await expect(store.readAll(b)).rejects.toThrow();
  });

  it('holds a lock exclusively until it is released', async () => {
    const lock = await store.lock(path('x.lock'));
    await expect(store.lock(path('x.lock'))).rejects.toThrow('already open');
    await lock.release();
    // Locking again proves the release took effect, and releasing leaves nothing held.
    await (await store.lock(path('x.lock'))).release();
  });
});

describe('box files', () => {
  it('are the same bytes on every back end', async () => {
    const results: Uint8Array[] = [];
    for (const backEnd of BACK_ENDS) {
      const { store, dir } = backEnd.make();
      const hive = new HiveInterface(() => {});
      hive.init(dir, store);
      const box = await hive.openBox<unknown>('same');
      for (let i = 0; i < 100; i++) await box.add({ i, text: 'x'.repeat(i * 7) });
      // Rewrites keys 0 to 9 seven times each, leaving outdated entries for `compact` to deal
      // with.
      for (let i = 0; i < 70; i++) await box.put(i % 10, [i, 'y']);
      await box.delete(3);
      await box.compact();
      await box.put('k', 'after compaction');
      await box.close();
      const again = await hive.openBox<unknown>('same');
      // 100 entries added, one deleted and "k" put make 100 again; the rewritten keys add none.
      expect(again.length).toBe(100);
      await again.close();
      results.push(await store.readAll(`${dir}/same.hive`));
    }
    // Node's bytes are the reference that the other three must equal.
    for (const r of results.slice(1)) expect(r).toEqual(results[0]);
  });
});

describe('IndexedDB store lock', () => {
  // A stand-in for the browser's Web Locks, shared by every tab of the app.
  const held = new Set<string>();
  const locks = {
    async request(
      name: string,
      _options: { ifAvailable: boolean },
      body: (lock: object | null) => unknown,
    ) {
      // As Web Locks does with `ifAvailable`, a taken name runs the body at once with null instead
      // of waiting. Otherwise the name stays held until the body's promise settles.
      if (held.has(name)) return body(null);
      held.add(name);
      try {
        return await body({ name });
      } finally {
        held.delete(name);
      }
    },
  };

  beforeAll(() => {
    // Must be configurable, or the `delete` in `afterAll` would throw.
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  });
  afterAll(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('refuses a box that another tab holds, and frees it on release', async () => {
    const env = () => ({ indexedDB, IDBKeyRange });
    const tab1 = new IndexedDbFileStore(env, '/tabs');
    const tab2 = new IndexedDbFileStore(env, '/tabs');
    const lock = await tab1.lock('/tabs/x.lock');
    expect(held.has('box_files:/tabs/x.lock')).toBe(true);
    await expect(tab2.lock('/tabs/x.lock')).rejects.toThrow('already open');
    await lock.release();
    // The lock's name is dropped only after the request's body has finished, so a timer turn lets
    // those promise steps run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(held.size).toBe(0);
    await (await tab2.lock('/tabs/x.lock')).release();
  });

  it('frees the browser lock when the lock file cannot be made', async () => {
    const store = new IndexedDbFileStore(() => ({ indexedDB, IDBKeyRange }), '/tabs');
    // Fails only the first `create`, after the browser lock is taken; the later attempt on the
    // same path uses the real method and must succeed.
    jest.spyOn(store, 'create').mockRejectedValueOnce(new Error('no room'));
    await expect(store.lock('/tabs/y.lock')).rejects.toThrow('no room');
    await new Promise((r) => setTimeout(r, 0));
    expect(held.size).toBe(0);
    await (await store.lock('/tabs/y.lock')).release();
  });
});

describe('IndexedDB store failures', () => {
  it('leaves the file as it was when a write fails part-way, and leaves no request unhandled', async () => {
    const store = new IndexedDbFileStore(() => ({ indexedDB, IDBKeyRange }), '/failing');
    await store.create('/failing/a');
    const h = await store.open('/failing/a');
    const first = bytesOf(65000);
    await h.write(0, first);
    // The second chunk of a write across a chunk boundary is refused.
    const put = IDBObjectStore.prototype.put;
    let chunkPuts = 0;
    // Only puts into "chunks" are counted; the rest, and the first chunk, go through to the real
    // method with their own receiver. The failure thus comes when part of the write has already
    // been requested.
    const refuse = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value,
      key,
    ) {
      if (this.name === 'chunks' && ++chunkPuts === 2) throw new Error('refused');
      return put.call(this, value, key);
    });
    try {
      // Bytes 65000 to 66999 cross 65536, so the write needs two chunks and the second is refused.
      await expect(h.write(65000, bytesOf(2000, 5))).rejects.toThrow('refused');
      // A request promise rejected and left unhandled fails the test here.
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      refuse.mockRestore();
    }
    // Neither the size nor the bytes may show the chunk that was accepted: the write takes effect
    // whole or not at all.
    expect(await h.size()).toBe(65000);
    expect(await store.readAll('/failing/a')).toEqual(first);
  });
});
