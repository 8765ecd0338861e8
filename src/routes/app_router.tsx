// A router over one stack: pages, dialogs and sheets are entries of the same stack. The stack's view is loaded
// with the pages' code; until it is mounted, the navigator draws the first entry, "/", on its own.
import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppThemes } from '../core/theme/app_themes';
import { useScreenSize } from '../core/theme/screen_util';
import { ThemeInForce } from '../core/theme/theme_in_force';
import { logStack } from '../core/utils/guarded_zone';
import { AppContextHolder } from './app_context';
import { followBrowserBack } from './browser_back';

/** One entry of a route table; its name is its path. */
export type RouteDef = {
  path: string;
  /** Gives the page, once `load` has resolved. Absent: the route has no page. */
  page?: () => React.ComponentType<object>;
  /** Loads the code of the page (a chunk of its own on web); navigating to the route waits for it. */
  load?: () => Promise<unknown>;
  /** Turns the route's extra value into the page's props; throws on a value of the wrong type. */
  props?: (extra: unknown) => object;
};

export type ModalKind = 'dialog' | 'sheet';

export type ModalOptions = {
  /** Whether a tap on the dimmed barrier closes the entry (default true). */
  barrierDismissible?: boolean;
  /** The barrier's colour (default the standard dim); a popup menu takes a transparent one. */
  barrierColor?: string;
};

/** Builds a dialog's or sheet's content; `close` removes that very entry, with a value for its caller. */
export type ModalBuilder = (close: (value?: unknown) => void) => React.ReactNode;

export type ModalEntry = {
  kind: ModalKind;
  build: ModalBuilder;
  barrierDismissible: boolean;
  barrierColor: string;
};

/** An entry of the stack: its key, and its route's name ("modal" for a dialog or sheet). */
export type StackEntry = { key: string; name: string };

/** The mounted stack, as the router drives it. */
export type StackHandle = {
  /** The entries, bottom first. */
  entries(): StackEntry[];
  /** Replaces the entries with what `next` makes of the latest ones, so calls in a row build on each other. */
  reset(next: (entries: StackEntry[]) => StackEntry[]): void;
  /** The system's back action: removes the top entry; false when there is none below it. */
  goBack(): boolean;
  /** The stack's own state, as its library keeps it. */
  state(): unknown;
};

export type StackViewProps = { router: AppRouter };

/** The stack's view; loaded with the pages. */
export type StackView = React.ComponentType<StackViewProps>;

/** The stack name of dialogs and sheets; it is no path, so no navigation by name reaches it. */
export const MODAL = 'modal';

/** Changes whenever the root view rebuilds (a new app state), so every entry of the stack rebuilds too. */
const RebuildContext = createContext<unknown>(undefined);

/** Rebuilds a page of the stack with the root view and with the screen size. */
export function usePageRebuild(): void {
  useScreenSize();
  useContext(RebuildContext);
}

/** The standard dimmed barrier under a dialog or sheet. */
const barrierColor = 'rgba(0, 0, 0, 0.54)';

/** How often a page's code is asked for before its navigation fails (a dropped network), and the pause between. */
const loadAttempts = 3;
const loadRetryDelay = 1000;

async function loadRetrying(load: () => Promise<unknown>): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await load();
      return;
    } catch (error) {
      if (attempt === loadAttempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, loadRetryDelay));
    }
  }
}

/** A router over a route table; `Name` is the union of its route names. */
export class AppRouter<Name extends string = string> {
  private readonly _byPath: Map<string, RouteDef>;
  private readonly _extras = new Map<string, unknown>();
  private readonly _modals = new Map<string, ModalEntry>();
  private readonly _pending = new Map<string, (value: unknown) => void>();
  private readonly _loading = new Map<() => Promise<unknown>, Promise<void>>();
  private readonly _loaded = new Set<() => Promise<unknown>>();
  /** Stack changes asked for while a page's code was loading: they run in order, after it. */
  private _waiting = 0;
  private _queue: Promise<void> = Promise.resolve();
  private _seq = 0;
  /** The stack, once its view is mounted; until then the stack is the first entry alone. */
  private _stack: StackHandle | null = null;
  private _stackView: StackView | null = null;
  private _stackUp: { promise: Promise<void>; resolve: () => void } | null = null;
  private readonly _loadStack: () => Promise<void>;
  /** Whether the navigator still draws the first entry's page itself (until that entry has gone). */
  private _firstShown = true;
  private _mounted = false;
  private readonly _listeners = new Set<() => void>();
  /** The entry the stack starts with: "/". */
  readonly firstEntry: StackEntry;

  /**
   * `loadStack` gives the stack's view; the router asks for it once a stack change or `preload` needs it, and
   * again every second while it fails.
   */
  constructor(
    readonly routes: readonly RouteDef[],
    loadStack: () => Promise<StackView>,
  ) {
    this._byPath = new Map(routes.map((def) => [def.path, def]));
    this.firstEntry = { key: this._newKey('/'), name: '/' };
    // Nothing shows over the first page without the stack, so its load is asked for again until it comes.
    this._loadStack = async () => {
      for (let failed = false; ; failed = true) {
        try {
          this._stackView = await loadStack();
          break;
        } catch (error) {
          if (!failed) logStack(error);
          await new Promise((resolve) => setTimeout(resolve, loadRetryDelay));
        }
      }
      this._notify();
    };
  }

  /** Replaces the whole stack, dialogs and sheets included, with the route. */
  go(name: Name, extra?: unknown): void {
    const def = this._route(name);
    void this._schedule(def, () => {
      const route = this._prepare(def, extra);
      this._apply(() => [route]);
    });
  }

  /** Adds the route on top; resolves with the value it is popped with, or undefined when removed otherwise. */
  push<T = unknown>(name: Name, extra?: unknown): Promise<T | undefined> {
    const def = this._route(name);
    return this._scheduleEntry(def, () => {
      const route = this._prepare(def, extra);
      const result = this._await<T>(route.key);
      this._apply((routes) => [...routes, route]);
      return result;
    });
  }

  /** Replaces the top page, and the dialogs and sheets over it, with the route. */
  pushReplacement(name: Name, extra?: unknown): void {
    const def = this._route(name);
    void this._schedule(def, () => {
      const route = this._prepare(def, extra);
      this._apply((routes) => {
        let top = routes.length - 1;
        while (top > 0 && routes[top].name === MODAL) top -= 1;
        return [...routes.slice(0, top), route];
      });
    });
  }

  goNamed(name: Name, extra?: unknown): void {
    this.go(name, extra);
  }

  pushNamed<T = unknown>(name: Name, extra?: unknown): Promise<T | undefined> {
    return this.push<T>(name, extra);
  }

  pushReplacementNamed(name: Name, extra?: unknown): void {
    this.pushReplacement(name, extra);
  }

  /** Closes the topmost entry (page, dialog or sheet); its push resolves with the value. */
  pop(value?: unknown): void {
    void this._schedule(undefined, () => {
      if (!this.canPop()) throw new Error('There is nothing to pop');
      this._apply((routes) => {
        const top = routes[routes.length - 1];
        this._settle(top.key, value);
        return routes.slice(0, -1);
      });
    });
  }

  /** Loads the code of the route's page, if it has code of its own to load. */
  load(name: Name): Promise<void> {
    const def = this._byPath.get(name);
    if (def === undefined) return Promise.reject(new Error(`No route named "${name}"`));
    return this._load(def.load) ?? Promise.resolve();
  }

  /** Loads the stack's view and the code of every page, so that no later navigation waits for it. */
  async preload(): Promise<void> {
    await Promise.all(
      [this._loadStack, ...this.routes.map((def) => def.load)].map((load) => this._load(load)),
    );
  }

  canPop(): boolean {
    return this._routes().length > 1;
  }

  /** The system's back action (a phone's back button): removes the top entry; false at the stack's root. */
  back(): boolean {
    return this._stack?.goBack() ?? false;
  }

  /** The mounted stack; null until its view is up. */
  get stack(): StackHandle | null {
    return this._stack;
  }

  /** Shows a modal dialog over the current page; resolves with the value it is closed with. */
  showDialog<T = unknown>(build: ModalBuilder, options: ModalOptions = {}): Promise<T | undefined> {
    return this._showModal<T>('dialog', build, options);
  }

  /** Shows a modal bottom sheet over the current page; resolves with the value it is closed with. */
  showBottomSheet<T = unknown>(
    build: ModalBuilder,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this._showModal<T>('sheet', build, options);
  }

  /** The extra value of a route of the stack. */
  extraOf(routeKey: string): unknown {
    return this._extras.get(routeKey);
  }

  /** The names of the stack's entries, bottom first ("modal" for a dialog or sheet). */
  get location(): string[] {
    return this._routes().map((route) => route.name);
  }

  private _showModal<T>(
    kind: ModalKind,
    build: ModalBuilder,
    options: ModalOptions,
  ): Promise<T | undefined> {
    this._requireReady();
    return this._scheduleEntry(undefined, () => {
      const key = this._newKey(MODAL);
      this._modals.set(key, {
        kind,
        build,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? barrierColor,
      });
      const result = this._await<T>(key);
      this._apply((routes) => [...routes, { key, name: MODAL }]);
      return result;
    });
  }

  /** Closes one entry wherever it is in the stack (a barrier tap closes its own dialog). */
  remove(key: string, value?: unknown): void {
    this._apply((routes) => {
      if (!routes.some((route) => route.key === key)) return routes;
      this._settle(key, value);
      return routes.filter((route) => route.key !== key);
    });
  }

  /** The route of a name that can be navigated to. */
  private _route(name: string): RouteDef {
    this._requireReady();
    const def = this._byPath.get(name);
    if (def === undefined) throw new Error(`No route named "${name}"`);
    if (def.page === undefined) throw new Error(`Route "${name}" has no page`);
    return def;
  }

  /** A new stack entry of the route, its page and extra checked; the page's code is loaded. */
  private _prepare(def: RouteDef, extra: unknown): { key: string; name: string } {
    def.page!();
    def.props?.(extra);
    const key = this._newKey(def.path);
    if (extra !== undefined) this._extras.set(key, extra);
    return { key, name: def.path };
  }

  /** Starts loading some code, once, retried a few times; undefined when there is none left to load. */
  private _load(load: (() => Promise<unknown>) | undefined): Promise<void> | undefined {
    if (load === undefined || this._loaded.has(load)) return undefined;
    let loading = this._loading.get(load);
    if (loading === undefined) {
      loading = loadRetrying(load).then(
        () => {
          this._loaded.add(load);
        },
        (error: unknown) => {
          this._loading.delete(load);
          throw error;
        },
      );
      this._loading.set(load, loading);
    }
    return loading;
  }

  /**
   * Runs a stack change at once when nothing is loading; otherwise after the changes asked for before it, after
   * the stack is up and after the code of `def`'s page, so the stack changes in the order asked. The promise is
   * the deferred run.
   */
  private _schedule(def: RouteDef | undefined, change: () => void): Promise<void> | undefined {
    const loading = this._load(def?.load);
    const stackUp = this._whenStackUp();
    if (this._waiting === 0 && loading === undefined && stackUp === undefined) {
      change();
      return undefined;
    }
    this._waiting += 1;
    const run = Promise.all([this._queue, stackUp, loading])
      .then(change)
      .finally(() => {
        this._waiting -= 1;
      });
    this._queue = run.catch(() => undefined);
    return run;
  }

  /** Schedules a change that adds an entry; resolves as the entry's own result does, whenever it ran. */
  private _scheduleEntry<T>(def: RouteDef | undefined, add: () => Promise<T>): Promise<T> {
    let result: Promise<T> | undefined;
    const waited = this._schedule(def, () => {
      result = add();
    });
    return waited === undefined ? result! : waited.then(() => result!);
  }

  /** Undefined once the stack is up; else loads its view and resolves once it is mounted. */
  private _whenStackUp(): Promise<void> | undefined {
    if (this._stack !== null) return undefined;
    if (this._stackUp === null) {
      let resolve!: () => void;
      const promise = new Promise<void>((done) => (resolve = done));
      this._stackUp = { promise, resolve };
    }
    const up = this._stackUp.promise;
    return Promise.all([this._load(this._loadStack), up]).then(() => undefined);
  }

  private _requireReady(): void {
    if (!this._mounted) throw new Error('The router’s navigator is not mounted');
  }

  private _newKey(name: string): string {
    this._seq += 1;
    return `${name}#${this._seq}`;
  }

  private _routes(): StackEntry[] {
    if (this._stack !== null) return this._stack.entries();
    return this._mounted ? [this.firstEntry] : [];
  }

  private _await<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) =>
      this._pending.set(key, resolve as (value: unknown) => void),
    );
  }

  private _settle(key: string, value: unknown): void {
    const resolve = this._pending.get(key);
    this._pending.delete(key);
    this._extras.delete(key);
    this._modals.delete(key);
    resolve?.(value);
  }

  /** Computes the next stack from the latest one, so calls in a row build on each other. */
  private _apply(next: (routes: StackEntry[]) => StackEntry[]): void {
    this._stack!.reset((entries) => {
      const routes = next(entries);
      const live = new Set(routes.map((route) => route.key));
      for (const route of entries) if (!live.has(route.key)) this._settle(route.key, undefined);
      return routes;
    });
  }

  private _notify(): void {
    for (const listener of this._listeners) listener();
  }

  /** Calls the listener after every change of the stack or of its view; gives the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  // What the stack's view asks of the router.

  /** The mounted stack's handle, or null once it is gone. */
  stackMounted(handle: StackHandle | null): void {
    this._stack = handle;
    if (handle !== null) {
      this._stackUp?.resolve();
      this._stackUp = null;
    }
  }

  /** Entries removed by the system's back action resolve with no value. */
  stackChanged(entries: readonly StackEntry[]): void {
    const live = new Set(entries.map((route) => route.key));
    for (const key of [...this._pending.keys(), ...this._extras.keys()])
      if (!live.has(key)) this._settle(key, undefined);
    this._notify();
  }

  /** Whether the entry is the first one, whose page the navigator draws under the stack. */
  isFirstEntry(key: string): boolean {
    return key === this.firstEntry.key && this._firstShown;
  }

  /** The first entry's card has gone: the navigator stops drawing its page. */
  firstEntryGone(): void {
    this._firstShown = false;
    this._notify();
  }

  /** The page of a stack entry, with the props made from its extra value. */
  pageOf(entry: StackEntry): { Page: React.ComponentType<object>; props: object } {
    const def = this._byPath.get(entry.name)!;
    return { Page: def.page!(), props: def.props?.(this._extras.get(entry.key)) ?? {} };
  }

  /** The dialog or sheet of a stack entry. */
  modalOf(key: string): ModalEntry | undefined {
    return this._modals.get(key);
  }

  /**
   * The navigator; mount it once. The app always starts at "/", whatever the address says: its page is drawn
   * at once, under the stack once the stack's view is up. Every page and dialog rebuilds when `rebuild`
   * changes (the root view passes its state).
   */
  readonly Navigator = ({ rebuild }: { rebuild?: unknown }): React.JSX.Element => {
    AppContextHolder.attach({ router: this });
    ThemeInForce.attach(this, AppThemes.light);
    this._mounted = true;
    useEffect(() => {
      const stopBack = Platform.OS === 'web' ? followBrowserBack(this, window) : undefined;
      return () => {
        stopBack?.();
        this._mounted = false;
        AppContextHolder.detach(this);
        ThemeInForce.detach(this);
      };
    }, []);
    const StackView = useSyncExternalStore(this.subscribe, () => this._stackView);
    const firstShown = useSyncExternalStore(this.subscribe, () => this._firstShown);
    return (
      <RebuildContext.Provider value={rebuild}>
        <View style={styles.frame}>
          {firstShown ? (
            <View style={StyleSheet.absoluteFill}>
              <this._FirstPage />
            </View>
          ) : null}
          {StackView === null ? null : <StackView router={this} />}
        </View>
      </RebuildContext.Provider>
    );
  };

  private readonly _FirstPage = (): React.JSX.Element => {
    usePageRebuild();
    const Page = this._byPath.get('/')!.page!();
    return <Page />;
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
