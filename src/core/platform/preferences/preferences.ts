// Preferences port: typed settings read synchronously from an in-memory copy loaded at start.
export type PreferenceValue = string | boolean | number;

export interface PreferencesStore {
  /** The text under the key, null when absent; fails when the key holds another type. */
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  /** Integers only: a fraction or any other type under the key fails. */
  getInt(key: string): number | null;
  /** Change the in-memory copy at once; the promise settles when the value is stored. */
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Where a platform keeps the preferences: each value as JSON text under its own key. */
export interface PreferencesBackend {
  readAll(): Promise<[string, string][]>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

function decode(text: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
  } catch {
    // Not JSON: text written by something else is kept as that text.
  }
  return text;
}

function wrongType(key: string, type: string): Error {
  return new TypeError(`Preference "${key}" does not hold ${type}`);
}

export class CachedPreferences implements PreferencesStore {
  private readonly values = new Map<string, PreferenceValue>();
  // Stores in the order of the calls, so a later write never loses to an earlier one.
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: PreferencesBackend) {}

  static async load(backend: PreferencesBackend): Promise<CachedPreferences> {
    const store = new CachedPreferences(backend);
    for (const [key, text] of await backend.readAll()) store.values.set(key, decode(text));
    return store;
  }

  private read<T extends PreferenceValue>(
    key: string,
    type: string,
    is: (v: PreferenceValue) => v is T,
  ): T | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (!is(value)) throw wrongType(key, type);
    return value;
  }

  getString(key: string): string | null {
    return this.read(key, 'text', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'a bool', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | null {
    return this.read(
      key,
      'an integer',
      (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
    );
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    if (typeof value === 'number' && !Number.isSafeInteger(value))
      throw wrongType(key, 'an integer');
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.write(key, text));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
