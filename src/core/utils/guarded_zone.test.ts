import { logFailures } from './guarded_zone';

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
