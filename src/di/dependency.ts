// The process-wide service locator: single, lazy single and factory registrations, by type and name.
export type Token<T> = (abstract new (...args: never[]) => T) | symbol | string;

/**
 * The `kind` field lets `get` tell the three lifetimes apart. The lazy form keeps a separate
 * `built` flag, so a builder that returns undefined still counts as done and is not run again.
 */
type Registration<T> =
  | { kind: 'single'; value: T }
  | { kind: 'lazy'; build: () => T; value?: T; built: boolean }
  | { kind: 'factory'; build: () => T };

/**
 * Gives error messages a readable token: a class prints its name, a symbol prints as
 * `Symbol(int)`, and the instance name is added only when there is one.
 */
function describe(token: Token<unknown>, name?: string): string {
  const base = typeof token === 'function' ? token.name : String(token);
  return name === undefined ? base : `${base} (instance name "${name}")`;
}

export class ServiceLocator {
  /**
   * Tokens are compared by identity, so two symbols with the same text are different keys. In the
   * inner map the key undefined stands for the unnamed registration.
   */
  private readonly _entries = new Map<
    Token<unknown>,
    Map<string | undefined, Registration<unknown>>
  >();

  /**
   * Creates the inner map on demand and is called only when adding; lookups read `_entries`
   * directly and so leave no empty maps behind.
   */
  private _slot(token: Token<unknown>): Map<string | undefined, Registration<unknown>> {
    let slot = this._entries.get(token);
    if (!slot) {
      slot = new Map();
      this._entries.set(token, slot);
    }
    return slot;
  }

  private _add<T>(token: Token<T>, name: string | undefined, reg: Registration<T>): void {
    const slot = this._slot(token);
    // A second registration under the same token and name throws instead of replacing the first,
    // so callers must `unregister` or test `isRegistered` beforehand.
    if (slot.has(name)) throw new Error(`${describe(token, name)} is already registered`);
    slot.set(name, reg as Registration<unknown>);
  }

  registerSingleton<T>(token: Token<T>, value: T, name?: string): void {
    this._add(token, name, { kind: 'single', value });
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T, name?: string): void {
    this._add(token, name, { kind: 'lazy', build, built: false });
  }

  registerFactory<T>(token: Token<T>, build: () => T, name?: string): void {
    this._add(token, name, { kind: 'factory', build });
  }

  /** Awaits the factory now; every later resolution returns that one result. */
  async registerFactoryAsync<T>(
    token: Token<T>,
    build: () => Promise<T>,
    name?: string,
  ): Promise<void> {
    // Nothing is stored until the promise resolves: `get` throws in the meantime, and a rejected
    // build leaves the key free. A duplicate key is noticed only after the build has run.
    const value = await build();
    this._add(token, name, { kind: 'factory', build: () => value });
  }

  isRegistered<T>(token: Token<T>, name?: string): boolean {
    return this._entries.get(token)?.has(name) ?? false;
  }

  unregister<T>(token: Token<T>, name?: string): void {
    const slot = this._entries.get(token);
    if (!slot?.has(name)) throw new Error(`${describe(token, name)} is not registered`);
    slot.delete(name);
  }

  get<T>(token: Token<T>, name?: string): T {
    const reg = this._entries.get(token)?.get(name) as Registration<T> | undefined;
    if (!reg) throw new Error(`${describe(token, name)} is not registered`);
    switch (reg.kind) {
      case 'single':
        return reg.value;
      case 'factory':
        return reg.build();
      case 'lazy':
        // If `build` throws, `built` stays false and the next `get` tries again.
        if (!reg.built) {
          reg.value = reg.build();
          reg.built = true;
        }
        return reg.value as T;
    }
  }

  /** Drops every registration (tests). */
  reset(): void {
    this._entries.clear();
  }
}

export const instance = new ServiceLocator();

/** Type keys for registrations that have no class of their own. */
export const Slot = {
  int: Symbol('int'),
  text: Symbol('String'),
  object: Symbol('Object'),
} as const;
