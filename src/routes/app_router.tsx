// A router over one React Navigation stack: pages, dialogs and sheets are entries of the same stack.
import React, { createContext, useContext, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { AppColors } from '../core/theme/app_colors';
import { AppThemes } from '../core/theme/app_themes';
import { useScreenSize } from '../core/theme/screen_util';
import { AppContextHolder } from './app_context';
import { RouteTransition } from './route_transition';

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

type ModalEntry = {
  kind: ModalKind;
  build: ModalBuilder;
  barrierDismissible: boolean;
  barrierColor: string;
};

/** The stack name of dialogs and sheets; it is no path, so no navigation by name reaches it. */
const MODAL = 'modal';

const Stack = createStackNavigator<ParamListBase>();

/** Changes whenever the root view rebuilds (a new app state), so every entry of the stack rebuilds too. */
const RebuildContext = createContext<unknown>(undefined);

/** The standard dimmed barrier under a dialog or sheet. */
const barrierColor = 'rgba(0, 0, 0, 0.54)';

function forSheet({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
    overlayStyle: { opacity: current.progress },
  };
}

function forDialog({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

function modalOptions(kind: ModalKind): StackNavigationOptions {
  const timing = {
    animation: 'timing',
    config: { duration: kind === 'sheet' ? 250 : 150 },
  } as const;
  return {
    headerShown: false,
    presentation: 'transparentModal',
    animation: 'default',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
    cardStyleInterpolator: kind === 'sheet' ? forSheet : forDialog,
    transitionSpec: { open: timing, close: timing },
  };
}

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

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.white, card: AppColors.white },
};

/** A router over a route table; `Name` is the union of its route names. */
export class AppRouter<Name extends string = string> {
  readonly navigationRef = createNavigationContainerRef<ParamListBase>();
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

  constructor(readonly routes: readonly RouteDef[]) {
    this._byPath = new Map(routes.map((def) => [def.path, def]));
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
    return this._load(def) ?? Promise.resolve();
  }

  /** Loads the code of every page, so that no later navigation waits for it. */
  async preload(): Promise<void> {
    await Promise.all(this.routes.map((def) => this._load(def)));
  }

  canPop(): boolean {
    return this._routes().length > 1;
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
  private _remove(key: string, value?: unknown): void {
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

  /** Starts loading the route's code, once, retried a few times; undefined when there is none left to load. */
  private _load(def: RouteDef): Promise<void> | undefined {
    const { load } = def;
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
   * Runs a stack change at once when nothing is loading; otherwise after the changes asked for before it and
   * after the code of `def`'s page, so the stack changes in the order asked. The promise is the deferred run.
   */
  private _schedule(def: RouteDef | undefined, change: () => void): Promise<void> | undefined {
    const loading = def === undefined ? undefined : this._load(def);
    if (this._waiting === 0 && loading === undefined) {
      change();
      return undefined;
    }
    this._waiting += 1;
    const run = Promise.all([this._queue, loading])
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

  private _requireReady(): void {
    if (!this.navigationRef.isReady()) throw new Error('The router’s navigator is not mounted');
  }

  private _newKey(name: string): string {
    this._seq += 1;
    return `${name}#${this._seq}`;
  }

  private _routes(): Route<string>[] {
    return this.navigationRef.isReady() ? (this.navigationRef.getRootState()?.routes ?? []) : [];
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
  private _apply(next: (routes: Route<string>[]) => Array<{ key: string; name: string }>): void {
    this.navigationRef.dispatch((state: NavigationState) => {
      const routes = next(state.routes);
      const live = new Set(routes.map((route) => route.key));
      for (const route of state.routes)
        if (!live.has(route.key)) this._settle(route.key, undefined);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState);
    });
  }

  /** Entries removed by the system's back action resolve with no value. */
  private readonly _onStateChange = (state: NavigationState | undefined): void => {
    const live = new Set((state?.routes ?? []).map((route) => route.key));
    for (const key of [...this._pending.keys(), ...this._extras.keys()])
      if (!live.has(key)) this._settle(key, undefined);
  };

  private readonly _Page = ({ route }: { route: Route<string> }): React.JSX.Element => {
    useScreenSize();
    useContext(RebuildContext);
    // Resolved once: the entry's extra is dropped as soon as it leaves the stack, while it may still fade out.
    const content = useRef<{ Page: React.ComponentType<object>; props: object } | null>(null);
    if (content.current === null) {
      const def = this._byPath.get(route.name)!;
      content.current = {
        Page: def.page!(),
        props: def.props?.(this._extras.get(route.key)) ?? {},
      };
    }
    const { Page, props } = content.current;
    return <Page {...props} />;
  };

  private readonly _Modal = ({ route }: { route: Route<string> }): React.JSX.Element => {
    useScreenSize();
    useContext(RebuildContext);
    const entry = useRef<ModalEntry | null>(null);
    entry.current ??= this._modals.get(route.key) ?? null;
    if (entry.current === null) return <View />;
    const { kind, build, barrierDismissible, barrierColor: color } = entry.current;
    return (
      <View style={kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame}>
        <Pressable
          testID="modal-barrier"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, { backgroundColor: color }, webCursor]}
          onPress={barrierDismissible ? () => this._remove(route.key) : undefined}
        />
        {build((value) => this._remove(route.key, value))}
      </View>
    );
  };

  private readonly _modalOptions = ({ route }: { route: Route<string> }): StackNavigationOptions =>
    modalOptions(this._modals.get(route.key)?.kind ?? 'dialog');

  /**
   * The navigator; mount it once. The app always starts at "/", whatever the address says.
   * Every page and dialog rebuilds when `rebuild` changes (the root view passes its state).
   */
  readonly Navigator = ({ rebuild }: { rebuild?: unknown }): React.JSX.Element => {
    AppContextHolder.attach({ router: this, theme: AppThemes.light });
    useEffect(() => () => AppContextHolder.detach(this), []);
    return (
      <RebuildContext.Provider value={rebuild}>
        <NavigationContainer
          ref={this.navigationRef}
          theme={navigationTheme}
          onStateChange={this._onStateChange}
          documentTitle={{ formatter: () => 'Moxil' }}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={RouteTransition.fadeTransition}>
            {this.routes
              .filter((def) => def.page !== undefined)
              .map((def) => (
                <Stack.Screen key={def.path} name={def.path} component={this._Page} />
              ))}
            <Stack.Screen name={MODAL} component={this._Modal} options={this._modalOptions} />
          </Stack.Navigator>
        </NavigationContainer>
      </RebuildContext.Provider>
    );
  };
}

const webCursor = Platform.OS === 'web' ? ({ cursor: 'default' } as object) : null;

const styles = StyleSheet.create({
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
});
