/*
 * Runs `followBrowserBack` between an in-memory browser history and an in-memory router stack,
 * with no real browser. A test joins the two, then taps, changes the stack or presses back, and
 * compares the stack's names with the depths stored in the history entries. The router's record of
 * system backs tells a removal caused by the browser from one the app made itself. Moves asked for
 * with `go` land only after the running code yields, so a test has to settle before it checks
 * their effect.
 */
import { followBrowserBack, type BackTarget, type BrowserWindow } from './browser_back';

/**
 * A browser history: entries with their states, the current one, and moves landing a tick later at the
 * entry `go` aimed at from the one current when it was called (as Chromium does).
 */
function fakeWindow() {
  // Index 0 stands for whatever preceded the app: landing there means the user has left it.
  // `trail` starts at index 1 for that reason.
  const entries: unknown[] = ['page before the app', 'the app as loaded'];
  let index = 1;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const gestureListeners = new Map<string, Set<() => void>>();
  const land = (to: number) => {
    // Clamped to the ends: with three entries, a move to 5 lands on 2 and a move to -1 on 0. The
    // listeners are called even if the index stays the same.
    index = Math.min(Math.max(to, 0), entries.length - 1);
    for (const listener of listeners) listener({ state: entries[index] } as PopStateEvent);
  };
  const win: BrowserWindow = {
    history: {
      pushState: (state: unknown) => {
        // Drops the entries ahead before adding, as a browser does: at index 1 of four entries, a
        // push leaves three and moves to index 2. No popstate is sent.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state: unknown) => {
        entries[index] = state;
      },
      go: (delta?: number) => {
        // The target is fixed here, not on landing: `go(-1)` at index 3 lands on 2 even if a push
        // has moved the index to 4 meanwhile.
        const to = index + (delta ?? 0);
        void Promise.resolve().then(() => land(to));
      },
    },
    addEventListener: (type: string, listener: never) => {
      if (type === 'popstate') listeners.add(listener);
      else gestureListeners.set(type, (gestureListeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: never) => {
      if (type === 'popstate') listeners.delete(listener);
      else gestureListeners.get(type)?.delete(listener);
    },
  } as BrowserWindow;
  return {
    win,
    /** A tap on the page: the user's gesture. */
    tap: () => [...(gestureListeners.get('pointerup') ?? [])].forEach((listener) => listener()),
    /** The browser's back and forward buttons. */
    back: async () => land(index - 1),
    // Like `back`, this lands at once, during the call, unlike a move made with `go`.
    forward: async () => land(index + 1),
    /** The entries from the app's own up to the current one. */
    trail: () => entries.slice(1, index + 1),
    // A timer fires after the pending promise callbacks, so moves already asked for, and those
    // their listeners ask for in turn, have landed by then.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

/**
 * The `location` array is changed in place, and listeners are told synchronously after each
 * change. `backs` records the result of each `back()` call, false at the root included; `pop`
 * leaves no record.
 */
function fakeRouter(location: string[]) {
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const backs: boolean[] = [];
  const router: BackTarget & { push(name: string): void; pop(): void } = {
    location,
    back() {
      const done = location.length > 1;
      if (done) location.pop();
      backs.push(done);
      if (done) changed();
      return done;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push(name) {
      location.push(name);
      changed();
    },
    pop() {
      location.pop();
      changed();
    },
  };
  return { router, backs };
}

/**
 * Gives undefined for the plain strings the history starts with, so a leading 0 in a trail also
 * proves that the state of the app's loaded entry was replaced.
 */
const depth = (state: unknown) => (state as { moxilDepth: number }).moxilDepth;

describe('the browser back button', () => {
  it('adds no entry before the first tap, then one per stack entry', async () => {
    const browser = fakeWindow();
    const { router } = fakeRouter(['/intro']);
    followBrowserBack(router, browser.win);
    router.push('modal');
    // Two stack entries, yet still one history entry, as no gesture has come.
    expect(browser.trail().map(depth)).toEqual([0]);
    browser.tap();
    // Depth 0 lies under the root, which has depth 1; the modal has depth 2.
    expect(browser.trail().map(depth)).toEqual([0, 1, 2]);
    browser.tap();
    expect(browser.trail().map(depth)).toEqual([0, 1, 2]);
    await browser.back();
    expect(router.location).toEqual(['/intro']);
  });

  it('keeps a page pushed while its move back over a removed one is under way', async () => {
    const browser = fakeWindow();
    const { router, backs } = fakeRouter(['/dashboard']);
    followBrowserBack(router, browser.win);
    browser.tap();
    router.push('/settings');
    // Two renders of one task: the stack shrinks, then grows again.
    router.pop();
    // With no await since the pop, the move back from depth 2 to 1 hasn't landed when this push
    // comes. Its landing must not count as a press of back, so `backs` stays empty.
    router.push('/send');
    await browser.settle();
    expect(router.location).toEqual(['/dashboard', '/send']);
    expect(backs).toEqual([]);
    expect(browser.trail().map(depth)).toEqual([0, 1, 2]);
    await browser.back();
    expect(router.location).toEqual(['/dashboard']);
  });

  it('runs the system back for each entry above the root, in step with later pushes', async () => {
    const browser = fakeWindow();
    const { router, backs } = fakeRouter(['/dashboard']);
    followBrowserBack(router, browser.win);
    browser.tap();
    router.push('/settings');
    router.push('modal');
    expect(browser.trail().map(depth)).toEqual([0, 1, 2, 3]);

    await browser.back();
    expect(router.location).toEqual(['/dashboard', '/settings']);
    await browser.back();
    expect(router.location).toEqual(['/dashboard']);
    // Two presses have brought the history to depth 1, so this page takes depth 2 again and the
    // third press removes it.
    router.push('/send');
    await browser.back();
    await browser.settle();
    expect(router.location).toEqual(['/dashboard']);
    expect(backs).toEqual([true, true, true]);
    expect(browser.trail().map(depth)).toEqual([0, 1]);
  });

  it('keeps the app at the stack root, however often back is pressed', async () => {
    const browser = fakeWindow();
    const { router, backs } = fakeRouter(['/intro']);
    followBrowserBack(router, browser.win);
    browser.tap();
    for (let press = 0; press < 3; press += 1) {
      await browser.back();
      // Each press lands on depth 0 and the app has to return to depth 1. Without this wait, the
      // next press would start from depth 0 and leave the app.
      await browser.settle();
    }
    expect(router.location).toEqual(['/intro']);
    expect(backs).toEqual([]);
    expect(browser.trail().map(depth)).toEqual([0, 1]);
  });

  it('goes back over the entries the app itself removed, without a system back', async () => {
    const browser = fakeWindow();
    const { router, backs } = fakeRouter(['/intro']);
    followBrowserBack(router, browser.win);
    browser.tap();
    router.push('/terms_of_use');
    router.push('modal');
    router.pop();
    router.pop();
    await browser.settle();
    expect(browser.trail().map(depth)).toEqual([0, 1]);
    // Moving back leaves the entries at depths 2 and 3 in the history, so forward can still reach
    // one. The stack has no entry for it, so the history must return to depth 1 and the stack stay
    // as it is.
    await browser.forward();
    await browser.settle();
    expect(browser.trail().map(depth)).toEqual([0, 1]);
    expect(router.location).toEqual(['/intro']);
    expect(backs).toEqual([]);
  });
});
