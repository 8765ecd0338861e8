// Lifecycle binding for Node and tests: never changes state.
import type { AppLifecycle } from './app_lifecycle';

export const appLifecycle: AppLifecycle = {
  subscribe: () => () => {},
};
