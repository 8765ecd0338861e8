// The app's one router, over the route table that the start-up hands it; it knows no page of its own.
import type React from 'react';
import { AppContextHolder, type AppContext } from './app_context';
import { AppRouter, type RouteDef, type StackView } from './app_router';
import type { RouteName } from './types';

export { AppRouter } from './app_router';
export type { ModalBuilder, ModalOptions, RouteDef, StackView } from './app_router';

let _routes: readonly RouteDef[] | undefined;
let _loadStack: (() => Promise<StackView>) | undefined;
let _router: AppRouter<RouteName> | undefined;

function installed(): readonly RouteDef[] {
  if (_routes === undefined) throw new Error('No route table: the start-up installs it');
  return _routes;
}

function stackLoader(): () => Promise<StackView> {
  installed();
  return _loadStack!;
}

export const RouterHelper = {
  /**
   * Hands the router the app's route table and the loader of the stack's view (which comes with the pages);
   * the start-up does it once, before the root view shows.
   */
  install(routes: readonly RouteDef[], loadStack: () => Promise<StackView>): void {
    if (_routes !== undefined && _routes !== routes)
      throw new Error('Another route table is installed already');
    _routes = routes;
    _loadStack = loadStack;
  },
  /** The app's router, built at its first use. */
  get router(): AppRouter<RouteName> {
    _router ??= new AppRouter<RouteName>(installed(), stackLoader());
    return _router;
  },
  /** The page of a route (the main layout's tabs show theirs in place). */
  pageOf(path: string): React.ComponentType<object> {
    const def = installed().find((entry) => entry.path === path);
    if (def?.page === undefined) throw new Error(`Route "${path}" has no page`);
    return def.page();
  },
  /** The app-wide view context; null until a navigator is mounted. */
  get context(): AppContext | null {
    return AppContextHolder.current;
  },
};
