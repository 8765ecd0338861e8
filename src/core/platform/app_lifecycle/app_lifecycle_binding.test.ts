/*
 * Drives the Android and browser lifecycle bindings through fake hosts and compares the exact
 * order of states the listener receives. Each test installs its fake before subscribing, because a
 * binding attaches to the AppState, window or document in place at that moment.
 */
import type { AppLifecycleState } from './app_lifecycle';
import { appLifecycle as android } from './app_lifecycle_binding.native';
import { appLifecycle as web } from './app_lifecycle_binding.web';
import { fakeAndroidHost, fakeBrowser } from './app_lifecycle_fake';

describe('lifecycle bindings', () => {
  it('Android: losing the window, going to the background and coming back', () => {
    const host = fakeAndroidHost();
    const seen: AppLifecycleState[] = [];
    const stop = android.subscribe((s) => seen.push(s));
    host.blur();
    host.background();
    host.active();
    host.focus();
    // 'resumed' comes twice: once from the change to 'active', once from the window's focus.
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'resumed']);
    stop();
    expect(host.listening()).toBe(0);
    host.restore();
  });

  it('browser: focus, visibility, and focus moving into a frame of the page', () => {
    const browser = fakeBrowser();
    const seen: AppLifecycleState[] = [];
    const stop = web.subscribe((s) => seen.push(s));
    browser.blur(true);
    browser.focus();
    expect(seen).toEqual(['resumed']);
    seen.length = 0;
    browser.blur();
    browser.hide();
    browser.show();
    browser.focus();
    // blur; hidden; shown; focus
    expect(seen).toEqual([
      'inactive',
      ...['inactive', 'hidden', 'paused'],
      ...['hidden', 'inactive', 'resumed'],
      'resumed',
    ]);
    stop();
    browser.blur();
    // 1 + 3 + 3 + 1 = 8 states came before stop(); the late blur adds none.
    expect(seen).toHaveLength(8);
    browser.restore();
  });
});
