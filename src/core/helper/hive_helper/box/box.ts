// A box: the live records of one data file, held in memory by key, with serialised appends and compaction.
import { BoxWriter } from './binary_writer';
import { checkKey, walkFrames, writeFrame, type BoxKey } from './frame';
import { checkLink, HiveObject, link, unlink } from './hive_object';
import { Keystore, type Entry } from './keystore';
import type { BoxStorage } from './storage';
import type { TypeRegistry } from './type_registry';

export type { BoxKey };

/** One change of a box, reported to its watchers once it is written. */
export interface BoxEvent<T> {
  key: BoxKey;
  /** The new value; undefined when the key was deleted. */
  value: T | undefined;
  deleted: boolean;
}

interface Change<T> {
  key: BoxKey;
  prev: Entry<T> | undefined;
  /** Undefined for a deletion. */
  next: Entry<T> | undefined;
  /** Length of the change's frame, once encoded. */
  length: number;
  /** Set when the box was cleared after the change: undoing it restores nothing. */
  cleared?: boolean;
}

const MAX_AUTO_KEY = 0xffffffff;
/** Compaction rule: more than this many dead frames... */
const COMPACT_MIN_DEAD = 60;
/** ...and more dead frames per live record than this. */
const COMPACT_RATIO = 0.15;

export class Box<T = unknown> {
  private readonly index = new Keystore<T>();
  private readonly writer: BoxWriter;
  private readonly listeners = new Set<(event: BoxEvent<T>) => void>();
  /** Changes applied in memory whose frames are not written yet, oldest first. */
  private readonly pending: Change<T>[][] = [];
  /** Settles after the last job queued; `running` counts the jobs queued and not yet settled. */
  private queue: Promise<unknown> = Promise.resolve();
  private running = 0;
  private nextKey = 0;
  private dead = 0;
  private closed = false;

  /** Use `Hive.openBox`; a box is built by the store when it opens. */
  constructor(
    readonly name: string,
    private readonly storage: BoxStorage,
    private readonly registry: TypeRegistry,
    private readonly log: (message: string) => void,
    private readonly onClose: () => void,
  ) {
    this.writer = new BoxWriter(registry);
  }

  /** Reads the data file into memory, cuts a damaged tail and completes the records. */
  async load(): Promise<void> {
    const bytes = await this.storage.readAll();
    let exposed = false;
    const end = walkFrames(bytes, this.registry, (key, deleted, value, offset, length) => {
      const prev = deleted
        ? this.index.delete(key)
        : this.index.set(key, { value: value as T, offset, length });
      if (prev) {
        this.dead++;
        if (!exposed) exposed = this.exposes(prev.value);
      }
      if (!deleted) {
        if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
        if (prev) unlink(prev.value);
        link(value, this, key);
      }
    });
    if (end < bytes.length) {
      this.log('Recovering corrupted box.');
      await this.storage.cut(end);
    }
    await this.completeRecords(exposed);
  }

  private exposes(value: unknown): boolean {
    if (typeof value !== 'object' || value === null) return false;
    return this.registry.forValue(value)?.exposes?.(value) ?? false;
  }

  /**
   * Runs the adapters' completion step and writes again the records it marks; then compacts when it
   * wrote any or when `exposed` (a replaced frame holds a secret in the clear, as a rewritten one may).
   */
  private async completeRecords(exposed: boolean): Promise<void> {
    const again: { key: BoxKey; value: T }[] = [];
    for (const [key, entry] of this.index.entries()) {
      const value = entry.value;
      if (typeof value !== 'object' || value === null) continue;
      const adapter = this.registry.forValue(value);
      if (!adapter?.complete) continue;
      const result = adapter.complete(value);
      if (result === true || (result !== false && (await result))) again.push({ key, value });
    }
    if (again.length > 0)
      await this.write(again.map(({ key, value }) => ({ key, value, deleted: false })));
    if (again.length === 0 && !exposed) return;
    try {
      await this.compact();
    } catch (e) {
      // The records are whole; the next opening finds the replaced frames again and retries.
      this.log(`Could not compact box "${this.name}": ${(e as Error).message}`);
    }
  }

  get length(): number {
    return this.index.size;
  }

  /** All keys, in key order. */
  get keys(): BoxKey[] {
    return this.index.keys();
  }

  /** All values, in key order. */
  get values(): T[] {
    return this.index.values().slice();
  }

  get(key: BoxKey): T | undefined {
    return this.index.get(key)?.value;
  }

  /** The value at `index` in key order. */
  getAt(index: number): T | undefined {
    const key = this.index.keyAt(index);
    return key === undefined ? undefined : this.index.get(key)?.value;
  }

  toMap(): Map<BoxKey, T> {
    const out = new Map<BoxKey, T>();
    for (const key of this.index.keys()) out.set(key, this.index.get(key)!.value);
    return out;
  }

  /** Stores `value` under the next automatic key and returns that key. */
  async add(value: T): Promise<number> {
    this.checkOpen();
    if (this.nextKey > MAX_AUTO_KEY) throw new RangeError('The box has no automatic keys left.');
    const key = this.nextKey;
    await this.write([{ key, value, deleted: false }]);
    return key;
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.write([{ key, value, deleted: false }]);
  }

  delete(key: BoxKey): Promise<void> {
    return this.write([{ key, value: undefined, deleted: true }]);
  }

  /** Calls `listener` after every written change; returns the function that stops it. */
  watch(listener: (event: BoxEvent<T>) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Empties the box after its earlier writes; returns the number of records removed. */
  clear(): Promise<number> {
    this.checkOpen();
    const removed = this.index.keys();
    for (const value of this.index.values()) unlink(value);
    this.index.clear();
    for (const changes of this.pending) for (const c of changes) c.cleared = true;
    return this.enqueue(async () => {
      await this.storage.clear();
      this.dead = 0;
      for (const key of removed) this.notify({ key, value: undefined, deleted: true });
      return removed.length;
    });
  }

  /** Rewrites the data file with the live frames only, after the earlier reads and writes. */
  compact(): Promise<void> {
    this.checkOpen();
    return this.enqueue(() => this.compactNow());
  }

  /** Waits for the pending writes, then releases the files. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return this.enqueue(async () => {
      try {
        await this.storage.close();
      } finally {
        this.onClose();
      }
    });
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" has already been closed.`);
  }

  /** Runs `job` after the earlier jobs have settled: at once when none is running. */
  private enqueue<R>(job: () => Promise<R>): Promise<R> {
    const idle = this.running === 0;
    this.running++;
    const run = idle ? job() : this.queue.then(job);
    this.queue = run.then(this.settled, this.settled);
    return run;
  }

  private readonly settled = (): void => {
    this.running--;
  };

  /** Applies the changes in memory at once, then appends their frames in one write, after earlier writes. */
  private write(items: { key: BoxKey; value: T | undefined; deleted: boolean }[]): Promise<void> {
    try {
      this.checkOpen();
      for (const { key, value, deleted } of items) {
        checkKey(key);
        if (!deleted && value instanceof HiveObject) checkLink(value, this, key);
      }
    } catch (e) {
      return Promise.reject(e);
    }
    const changes: Change<T>[] = [];
    for (const { key, value, deleted } of items) {
      if (deleted) {
        const prev = this.index.delete(key);
        if (!prev) continue;
        unlink(prev.value);
        changes.push({ key, prev, next: undefined, length: 0 });
      } else {
        const next: Entry<T> = { value: value as T, offset: -1, length: 0 };
        const prev = this.index.set(key, next);
        if (prev && prev.value !== value) unlink(prev.value);
        link(value, this, key);
        if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
        changes.push({ key, prev, next, length: 0 });
      }
    }
    if (changes.length === 0) return Promise.resolve();
    this.pending.push(changes);
    return this.enqueue(() => this.commit(changes));
  }

  /** Appends the frames of changes applied in memory; a failed write undoes them. */
  private async commit(changes: Change<T>[]): Promise<void> {
    try {
      for (const c of changes) {
        const value = c.next?.value;
        if (typeof value !== 'object' || value === null) continue;
        const adapter = this.registry.forValue(value);
        if (adapter?.prepare) await adapter.prepare(value);
      }
      const writer = this.writer;
      writer.reset();
      for (const c of changes) c.length = writeFrame(writer, c.key, c.next?.value, !c.next);
      let offset = await this.storage.append(writer.bytes());
      for (const c of changes) {
        if (c.next) {
          c.next.offset = offset;
          c.next.length = c.length;
        }
        offset += c.length;
        if (c.prev) this.dead++;
      }
    } catch (e) {
      this.rollBack(changes);
      throw e;
    } finally {
      // Writes finish in the order they were queued.
      if (this.pending[0] === changes) this.pending.shift();
      else this.pending.splice(this.pending.indexOf(changes), 1);
    }
    if (this.listeners.size > 0) {
      for (const c of changes) this.notify({ key: c.key, value: c.next?.value, deleted: !c.next });
    }
    if (this.dead > COMPACT_MIN_DEAD && this.dead / this.index.size > COMPACT_RATIO) {
      try {
        await this.compactNow();
      } catch (e) {
        // The write itself is on disk; the box compacts at a later write.
        this.log(`Could not compact box "${this.name}": ${(e as Error).message}`);
      }
    }
  }

  /** Undoes changes whose write failed; where a later change of the key waits, that one undoes to what this replaced. */
  private rollBack(changes: Change<T>[]): void {
    const later = this.pending.slice(this.pending.indexOf(changes) + 1);
    for (let i = changes.length - 1; i >= 0; i--) {
      const change = changes[i]!;
      if (change.cleared) continue;
      const { key, prev, next } = change;
      const successor = later.flat().find((c) => c.key === key);
      if (successor) {
        successor.prev = prev;
        continue;
      }
      if (next) unlink(next.value);
      if (prev) {
        this.index.set(key, prev);
        link(prev.value, this, key);
      } else {
        this.index.delete(key);
      }
    }
  }

  private async compactNow(): Promise<void> {
    let frames: Entry<T>[] = [];
    let sorted = true;
    let lastOffset = -1;
    for (const entry of this.index.entryValues()) {
      if (entry.offset < 0) continue;
      if (entry.offset < lastOffset) sorted = false;
      lastOffset = entry.offset;
      frames.push(entry);
    }
    if (this.pending.length > 0) {
      // Frames replaced by writes still queued stay until those writes succeed.
      const live = new Set(frames);
      for (const changes of this.pending)
        for (const c of changes) if (!c.cleared && c.prev && c.prev.offset >= 0) live.add(c.prev);
      frames = [...live];
      sorted = false;
    }
    if (!sorted) frames.sort((a, b) => a.offset - b.offset);
    await this.storage.compact(frames);
    this.dead = 0;
  }

  private notify(event: BoxEvent<T>): void {
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}
