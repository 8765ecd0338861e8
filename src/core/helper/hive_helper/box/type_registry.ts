// The record adapters known to a store, by type id and by the class they write.
import type { TypeAdapter } from '../type_adapter';
import { MAX_TYPE_ID } from './value_type';

/** Optional asynchronous steps of an adapter around the synchronous read and write. */
export interface RecordHooks<T> {
  /** Runs before a record is written as the value of a frame (and before it is encoded). */
  prepare?(obj: T): Promise<void>;
  /** Runs once for each record read as the value of a frame when its box opens; true writes it again. */
  complete?(obj: T): boolean | Promise<boolean>;
  /**
   * True when a record read from a frame that was later replaced or deleted holds a secret in the
   * clear; a box that finds one when it opens compacts it away.
   */
  exposes?(obj: T): boolean;
}

export type Adapter<T = unknown> = TypeAdapter<T> & RecordHooks<T>;

type Class = abstract new (...args: never[]) => unknown;

export class TypeRegistry {
  private readonly byId = new Map<number, Adapter>();
  private readonly byClass = new Map<Class, Adapter>();

  register<T>(adapter: Adapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new Error(`Type id ${id} is not allowed: type ids run from 0 to ${MAX_TYPE_ID}.`);
    }
    if (this.byId.has(id)) throw new Error(`An adapter is already registered for type id ${id}.`);
    this.byId.set(id, adapter as Adapter);
    if (!this.byClass.has(adapter.type)) this.byClass.set(adapter.type, adapter as Adapter);
  }

  forId(typeId: number): Adapter | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter that writes `value`: the one of its own class, else the first registered one of a class it extends. */
  forValue(value: object): Adapter | undefined {
    const own = value.constructor as Class | undefined;
    if (own) {
      const exact = this.byClass.get(own);
      if (exact) return exact;
    }
    for (const adapter of this.byId.values()) {
      if (value instanceof adapter.type) {
        if (own) this.byClass.set(own, adapter);
        return adapter;
      }
    }
    return undefined;
  }
}
