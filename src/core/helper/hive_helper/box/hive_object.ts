// Base of records that know the box and key they are stored under, and can be written back there.
import type { BoxKey } from './frame';

/** What a box needs of a record to store it again under its key. */
interface Store {
  put(key: BoxKey, value: never): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}

const links = new WeakMap<HiveObject, { box: Store; key: BoxKey }>();

export abstract class HiveObject {
  /** The box this record is stored in, if any. */
  get box(): Store | undefined {
    return links.get(this)?.box;
  }

  /** The key this record is stored under, if any. */
  get key(): BoxKey | undefined {
    return links.get(this)?.key;
  }

  /** Writes the record again under its own key. */
  save(): Promise<void> {
    const link = links.get(this);
    if (!link) return Promise.reject(new Error('This record is not stored in a box.'));
    return link.box.put(link.key, this as never);
  }

  /** Deletes the record from its box. */
  delete(): Promise<void> {
    const link = links.get(this);
    if (!link) return Promise.reject(new Error('This record is not stored in a box.'));
    return link.box.delete(link.key);
  }
}

/** Fails when the record is stored under another box or key. */
export function checkLink(obj: HiveObject, box: Store, key: BoxKey): void {
  const link = links.get(obj);
  if (link && (link.box !== box || link.key !== key)) {
    throw new Error('The same record cannot be stored in two boxes or under two keys.');
  }
}

export function link(obj: unknown, box: Store, key: BoxKey): void {
  if (obj instanceof HiveObject) links.set(obj, { box, key });
}

export function unlink(obj: unknown): void {
  if (obj instanceof HiveObject) links.delete(obj);
}
