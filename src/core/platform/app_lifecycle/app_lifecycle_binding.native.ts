// Lifecycle binding for Android: React Native's AppState and the window's focus.
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

const map: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subs = [
      AppState.addEventListener('change', (status) => {
        const state = map[status];
        if (state) listener(state);
      }),
      // A system overlay (the notification shade, a dialog) takes the window's focus while the
      // app stays active: Android's "inactive".
      AppState.addEventListener('blur', () => listener('inactive')),
      AppState.addEventListener('focus', () => listener('resumed')),
    ];
    return () => subs.forEach((sub) => sub.remove());
  },
};
