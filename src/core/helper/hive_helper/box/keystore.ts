// In-memory index of a box: its entries by key, in key order (integer keys numerically, then texts).
import type { BoxKey } from './frame';

export interface Entry<T> {
  value: T;
  /** Offset of the entry's frame in the data file; -1 until the frame is written. */
  offset: number;
  length: number;
}

function insertSorted<K extends number | string>(list: K[], key: K): void {
  const n = list.length;
  if (n === 0 || list[n - 1]! < key) {
    list.push(key);
    return;
  }
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid]! < key) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, key);
}

function removeSorted<K extends number | string>(list: K[], key: K): void {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid]! < key) lo = mid + 1;
    else hi = mid;
  }
  if (list[lo] === key) list.splice(lo, 1);
}

export class Keystore<T> {
  private readonly map = new Map<BoxKey, Entry<T>>();
  private ints: number[] = [];
  private texts: string[] = [];
  private valueCache?: T[];

  get size(): number {
    return this.map.size;
  }

  get(key: BoxKey): Entry<T> | undefined {
    return this.map.get(key);
  }

  /** Stores the entry; returns the one it replaced. */
  set(key: BoxKey, entry: Entry<T>): Entry<T> | undefined {
    const prev = this.map.get(key);
    this.map.set(key, entry);
    this.valueCache = undefined;
    if (!prev) {
      if (typeof key === 'number') insertSorted(this.ints, key);
      else insertSorted(this.texts, key);
    }
    return prev;
  }

  delete(key: BoxKey): Entry<T> | undefined {
    const prev = this.map.get(key);
    if (!prev) return undefined;
    this.map.delete(key);
    this.valueCache = undefined;
    if (typeof key === 'number') removeSorted(this.ints, key);
    else removeSorted(this.texts, key);
    return prev;
  }

  clear(): void {
    this.map.clear();
    this.ints = [];
    this.texts = [];
    this.valueCache = undefined;
  }

  keys(): BoxKey[] {
    return [...this.ints, ...this.texts];
  }

  keyAt(index: number): BoxKey | undefined {
    if (!Number.isInteger(index) || index < 0) return undefined;
    return index < this.ints.length ? this.ints[index] : this.texts[index - this.ints.length];
  }

  /** Values in key order; the array is shared until the next change. */
  values(): readonly T[] {
    if (!this.valueCache) {
      const out: T[] = [];
      for (const k of this.ints) out.push(this.map.get(k)!.value);
      for (const k of this.texts) out.push(this.map.get(k)!.value);
      this.valueCache = out;
    }
    return this.valueCache;
  }

  entries(): IterableIterator<[BoxKey, Entry<T>]> {
    return this.map.entries();
  }

  /** The entries in no set order. */
  entryValues(): IterableIterator<Entry<T>> {
    return this.map.values();
  }
}
