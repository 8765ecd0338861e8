// Base of records that know the box and key they are stored under, and can be written back there.
import type { BoxKey } from './frame';

/** What a box needs of a record to store it again under its key. */
interface Store {
  put(key: BoxKey, value: never): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}

let setLink: (obj: unknown, box: Store | undefined, key: BoxKey | undefined) => void;
let linkedBox: (obj: HiveObject) => Store | undefined;

export abstract class HiveObject {
  // Private fields: a stored record carries its link without showing it to spreads, keys or JSON.
  #box: Store | undefined = undefined;
  #key: BoxKey | undefined = undefined;

  static {
    setLink = (obj, box, key) => {
      if (typeof obj === 'object' && obj !== null && #box in obj) {
        obj.#box = box;
        obj.#key = key;
      }
    };
    linkedBox = (obj) => (#box in obj ? obj.#box : undefined);
  }

  /** The box this record is stored in, if any. */
  get box(): Store | undefined {
    return linkedBox(this);
  }

  /** The key this record is stored under, if any. */
  get key(): BoxKey | undefined {
    return linkedBox(this) ? this.#key : undefined;
  }

  /** Writes the record again under its own key. */
  save(): Promise<void> {
    const box = linkedBox(this);
    if (!box) return Promise.reject(new Error('This record is not stored in a box.'));
    return box.put(this.#key!, this as never);
  }

  /** Deletes the record from its box. */
  delete(): Promise<void> {
    const box = linkedBox(this);
    if (!box) return Promise.reject(new Error('This record is not stored in a box.'));
    return box.delete(this.#key!);
  }
}

/** Fails when the record is stored under another box or key. */
export function checkLink(obj: HiveObject, box: Store, key: BoxKey): void {
  const linked = linkedBox(obj);
  if (linked && (linked !== box || obj.key !== key)) {
    throw new Error('The same record cannot be stored in two boxes or under two keys.');
  }
}

export function link(obj: unknown, box: Store, key: BoxKey): void {
  setLink(obj, box, key);
}

export function unlink(obj: unknown): void {
  setLink(obj, undefined, undefined);
}
