// Lifecycle binding for Android: React Native's AppState.
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

const map: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (status) => {
      // A status without an entry in `map`, such as 'unknown', gives undefined and is dropped;
      // 'background' reaches the listener as 'paused'.
      const state = map[status];
      if (state) listener(state);
    });
    return () => sub.remove();
  },
};
