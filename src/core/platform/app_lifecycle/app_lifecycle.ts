// App lifecycle port: reports the app entering and leaving the foreground.
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls the listener on every lifecycle change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

let _running = 0;
const _endListeners = new Set<() => void>();

/**
 * The system prompts the app opens itself (the biometric prompt, the share sheet, a permission prompt):
 * while one runs, the app losing the foreground is the prompt, not the user leaving. Ports run their
 * prompts through `during`.
 */
export const SystemPrompt = {
  get isRunning(): boolean {
    return _running > 0;
  },

  /** Runs the prompt marked as running; settles as it does. */
  async during<T>(prompt: () => Promise<T>): Promise<T> {
    _running += 1;
    try {
      return await prompt();
    } finally {
      _running -= 1;
      if (_running === 0) for (const listener of [..._endListeners]) listener();
    }
  },

  /** Calls the listener whenever the last running prompt has ended; returns the unsubscribe function. */
  onEnded(listener: () => void): () => void {
    _endListeners.add(listener);
    return () => _endListeners.delete(listener);
  },
};
