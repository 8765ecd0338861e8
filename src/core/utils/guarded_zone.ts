// The app-wide error handler: every uncaught error is logged with its stack and the app goes on.
type ErrorUtilsLike = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};
// Android's engine reports unhandled promise rejections only to a tracker of its own.
type HermesLike = {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
};

/** Logs an error's stack, or its text when it has none. */
export function logStack(error: unknown): void {
  console.log(error instanceof Error && error.stack ? error.stack : String(error));
}

/** Logs an error's text after an optional prefix ("Error: "), then its stack. */
export function logError(error: unknown, prefix = ''): void {
  console.log(`${prefix}${String(error)}`);
  logStack(error);
}

/** Runs a side effect that must not change the caller's outcome: a throw or a rejection is only logged. */
export function logFailures(
  effect: () => Promise<unknown> | undefined,
  log: (error: unknown) => void = logStack,
): void {
  try {
    effect()?.catch(log);
  } catch (error) {
    log(error);
  }
}

export function reportError(error: unknown): void {
  console.log(`Caught error: ${String(error)}`);
  logStack(error);
}

/** Installs the handler for uncaught errors, then runs the body; a failing body stops there. */
export async function runGuarded(body: () => Promise<void>): Promise<void> {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => reportError(error));
  (globalThis as { HermesInternal?: HermesLike }).HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportError(error),
  });
  const target = globalThis as {
    addEventListener?: (type: string, cb: (e: unknown) => void) => void;
  };
  if (typeof target.addEventListener === 'function' && typeof document !== 'undefined') {
    target.addEventListener('error', (e) => {
      (e as { preventDefault?: () => void }).preventDefault?.();
      reportError((e as { error?: unknown }).error ?? e);
    });
    target.addEventListener('unhandledrejection', (e) => {
      (e as { preventDefault?: () => void }).preventDefault?.();
      reportError((e as { reason?: unknown }).reason);
    });
  }
  try {
    await body();
  } catch (error) {
    reportError(error);
  }
}
