/*
 * Drives `clipboardOf` over an in-memory clip under fake timers, to check when a copied secret is
 * cleared and when it is left. `fakePlatform` returns the platform next to the port, so a test can
 * replace the clip behind the port's back, as a user would by copying something else.
 */
import { clipboardOf } from './clipboard';

/** A clipboard whose clip the test can read and replace. */
function fakePlatform(readable: boolean) {
  const platform: { clip: string; write: jest.Mock; read: jest.Mock } = {
    clip: '',
    write: jest.fn(async (text: string) => {
      platform.clip = text;
      return true;
    }),
    read: jest.fn(async () => platform.clip),
  };
  return {
    platform,
    clipboard: clipboardOf(platform.write, readable ? platform.read : undefined),
  };
}

// The fake clock must be in place before a secret is copied, since that is when the port starts
// its timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run, which the clearing needs: it awaits the read
 * before it writes.
 */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('clipboard port', () => {
  it('takes a secret off after 60 s where the clip can be read back', async () => {
    const { platform, clipboard } = fakePlatform(true);
    expect(await clipboard.setSensitiveText('abandon about')).toBe(true);
    expect(platform.clip).toBe('abandon about');
    await pass(59_999);
    expect(platform.clip).toBe('abandon about');
    await pass(1);
    expect(platform.clip).toBe('');
  });

  it.each([
    ['the user copied something else meanwhile', true, 'my own text'],
    ['the platform cannot read the clip back', false, 'abandon about'],
  ])('leaves the clip alone when %s', async (_case, readable, expected) => {
    const { platform, clipboard } = fakePlatform(readable);
    await clipboard.setSensitiveText('abandon about');
    if (readable) platform.clip = 'my own text';
    await pass(60_000);
    expect(platform.clip).toBe(expected);
    // The single write is the copy itself; a clearing write would make it two.
    expect(platform.write).toHaveBeenCalledTimes(1);
  });

  it('a second secret restarts the wait; a plain copy is never cleared', async () => {
    const { platform, clipboard } = fakePlatform(true);
    await clipboard.setSensitiveText('first');
    await pass(30_000);
    await clipboard.setSensitiveText('second');
    // Now 89 s after the first secret but 59 s after the second: a timer left from the first would
    // have fired at 60 s.
    await pass(59_000);
    expect(platform.clip).toBe('second');
    await pass(1_000);
    expect(platform.clip).toBe('');

    await clipboard.setText('0x1234');
    await pass(120_000);
    expect(platform.clip).toBe('0x1234');
  });

  it('a failed read back is swallowed and leaves the clip', async () => {
    const { platform, clipboard } = fakePlatform(true);
    platform.read.mockRejectedValueOnce(new Error('not focused'));
    await clipboard.setSensitiveText('secret words');
    await pass(60_000);
    expect(platform.clip).toBe('secret words');
  });
});
