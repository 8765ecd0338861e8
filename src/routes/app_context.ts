// The app-wide view context: what code without a view of its own uses to raise toasts and dialogs.
import type { AppRouter } from './route_helper';

export type AppContext = {
  /** The router whose navigator is mounted. */
  readonly router: AppRouter;
};

let _current: AppContext | null = null;

export const AppContextHolder = {
  get current(): AppContext | null {
    return _current;
  },
  /** Called by a navigator when it is ready. */
  attach(context: AppContext): void {
    _current = context;
  },
  /** Called by a navigator when it goes away; a newer navigator's context stays. */
  detach(router: AppRouter): void {
    if (_current?.router === router) _current = null;
  },
};

/** The current context, or an error when no navigator is mounted. */
export function requireAppContext(): AppContext {
  if (_current === null)
    throw new Error('No app-wide view context: the router’s navigator is not mounted');
  return _current;
}
