// The browser's back button on web moves within the app's stack, as a phone's back button does. The history
// mirrors the stack: one entry per stack entry, above one entry of the app's own, so going back runs the
// system back; at the stack's root the page stays on the app instead of leaving it for a blank page.
// The browser's back button skips entries a page added without a user gesture, so the entries are added from
// the user's first tap or key on.

/** What of the router the history follows. */
export type BackTarget = {
  /** The stack's entries, bottom first. */
  readonly location: readonly string[];
  /** The system's back action; false at the stack's root. */
  back(): boolean;
  /** Calls the listener after every change of the stack; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

/** The part of the browser window it uses. */
export type BrowserWindow = {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  addEventListener(type: Gesture, listener: () => void, options: { capture: true }): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: Gesture, listener: () => void, options: { capture: true }): void;
};

/** The events that carry a user gesture, on a touch screen (pointerup) and with a mouse or keyboard. */
const GESTURES = ['pointerup', 'keydown'] as const;
type Gesture = (typeof GESTURES)[number];

const KEY = 'moxilDepth';

function depthOf(state: unknown): number | null {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' ? depth : null;
}

/** Makes the browser's history follow the router's stack; gives the function that stops it. */
export function followBrowserBack(router: BackTarget, win: BrowserWindow): () => void {
  const stackDepth = () => Math.max(router.location.length, 1);
  // The stack depth the current history entry stands for; 0 is the app's own entry below the stack's.
  let shown = 0;
  // No entry is added before the user's first gesture.
  let armed = false;
  // A move of the app's own is under way: the browser resolves it against the entry current when it was
  // asked for, so the entries of the stack's later pushes are added once it has landed.
  let moving = false;
  win.history.replaceState({ [KEY]: 0 }, '');

  const go = (delta: number) => {
    moving = true;
    win.history.go(delta);
  };

  /** Adds an entry per new stack entry, or goes back over those of removed ones. */
  const sync = () => {
    if (!armed || moving) return;
    const depth = stackDepth();
    for (; shown < depth; shown += 1) win.history.pushState({ [KEY]: shown + 1 }, '');
    if (shown > depth) {
      go(depth - shown);
      shown = depth;
    }
  };

  const onGesture = () => {
    for (const type of GESTURES) win.removeEventListener(type, onGesture, { capture: true });
    armed = true;
    sync();
  };
  for (const type of GESTURES) win.addEventListener(type, onGesture, { capture: true });

  const onPopState = (event: PopStateEvent) => {
    moving = false;
    const at = depthOf(event.state);
    // Not an entry of the app's, or the landing of its own move: what the stack did meanwhile follows.
    if (at === null || at === shown) {
      sync();
      return;
    }
    if (at > shown) {
      // Forward again, over entries the stack no longer has.
      go(shown - at);
      return;
    }
    const steps = stackDepth() - Math.max(at, 1);
    shown = at;
    for (let step = 0; step < steps && router.back(); step += 1);
    // Back from the stack's root lands on the app's own entry: the stack stays, and so does the page.
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(sync);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    for (const type of GESTURES) win.removeEventListener(type, onGesture, { capture: true });
  };
}
