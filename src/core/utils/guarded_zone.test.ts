import { logFailures, runGuarded } from './guarded_zone';

describe('logFailures', () => {
  const failure = new Error('toast host gone');

  it.each([
    [
      'throws',
      () => {
        throw failure;
      },
    ],
    ['rejects', () => Promise.reject(failure)],
  ])('only logs an effect that %s', async (_name, effect) => {
    const log = jest.fn();
    expect(() => logFailures(effect, log)).not.toThrow();
    // A throw is logged at once, but a rejection reaches `catch` one microtask later, so the check
    // has to wait for it.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(failure);
  });

  it('logs nothing when the effect succeeds or gives no promise', async () => {
    const log = jest.fn();
    logFailures(() => Promise.resolve(), log);
    logFailures(() => undefined, log);
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('runGuarded', () => {
  type Tracker = { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void };
  const host = globalThis as { HermesInternal?: unknown };
  afterEach(() => delete host.HermesInternal);

  it('on Android, an unhandled promise rejection reaches the same handler', async () => {
    let tracker: Tracker | undefined;
    // Keeps the options that `runGuarded` passes, so the test can call `onUnhandled` without a
    // real unhandled rejection.
    host.HermesInternal = { enablePromiseRejectionTracker: (t: Tracker) => (tracker = t) };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await runGuarded(async () => {});
    expect(tracker?.allRejections).toBe(true);
    tracker!.onUnhandled(7, new Error('retry pass failed'));
    // `reportError` logs twice: first the text, then the stack, which names this file because the
    // error was created here.
    expect(log.mock.calls[0]![0]).toBe('Caught error: Error: retry pass failed');
    expect(String(log.mock.calls[1]![0])).toContain('guarded_zone.test.ts');
    log.mockRestore();
  });
});
