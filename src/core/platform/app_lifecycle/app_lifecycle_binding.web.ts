// Lifecycle binding for the browser: window focus and page visibility.
import type { AppLifecycle } from './app_lifecycle';

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    // Focus moving into one of the page's own frames (the terms page) is not leaving the app.
    const onBlur = () => {
      if (!document.hasFocus()) listener('inactive');
    };
    const onFocus = () => listener('resumed');
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        listener('inactive');
        listener('hidden');
        listener('paused');
      } else {
        listener('hidden');
        listener('inactive');
        listener('resumed');
      }
    };
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
