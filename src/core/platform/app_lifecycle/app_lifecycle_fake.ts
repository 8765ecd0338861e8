// Test drivers that raise the events each lifecycle binding really receives: React Native's AppState on
// Android, window focus and page visibility in the browser.
import { AppState } from 'react-native';

type Handler = (status?: string) => void;

/** Android's AppState: "change" (active, background) and the window's "blur" and "focus". */
export function fakeAndroidHost() {
  const handlers = new Map<string, Handler>();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    type: string,
    handler: Handler,
  ) => {
    handlers.set(type, handler);
    return { remove: () => handlers.delete(type) };
  }) as never);
  const raise = (type: string, status?: string) => handlers.get(type)?.(status);
  return {
    blur: () => raise('blur'),
    focus: () => raise('focus'),
    background: () => raise('change', 'background'),
    active: () => raise('change', 'active'),
    listening: () => handlers.size,
    restore: () => spy.mockRestore(),
  };
}

/** The browser: a window that gains and loses focus and a document that is shown and hidden. */
export function fakeBrowser() {
  const host = globalThis as { window?: unknown; document?: unknown };
  const saved = { window: host.window, document: host.document };
  const win = new EventTarget();
  let focusInPage = true;
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
    hasFocus: () => focusInPage,
  });
  host.window = win;
  host.document = doc;
  return {
    /** Focus leaves the page, or moves into one of its frames (the page keeps it). */
    blur: (intoFrame = false) => {
      focusInPage = intoFrame;
      win.dispatchEvent(new Event('blur'));
    },
    focus: () => {
      focusInPage = true;
      win.dispatchEvent(new Event('focus'));
    },
    hide: () => {
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    show: () => {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    restore: () => Object.assign(host, saved),
  };
}
