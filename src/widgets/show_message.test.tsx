/*
 * Checks the toasts through the rendered app: which calls show one, how long it stays, and when
 * its promise resolves. Jest's fake timers stand in for real waiting, so the tests step to just
 * before and just after a toast's end. That end is the slide in, the reading time and the slide
 * out added together.
 */
import { screen } from '@testing-library/react-native';
import { renderApp, settle } from '../test/test_host';
import { toastErrorMessage, toastSuccessMessage } from './show_message';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it.each([
    ['error', toastErrorMessage],
    ['success', toastSuccessMessage],
  ] as const)('%s: nothing and no promise for an absent text', async (_kind, toast) => {
    await renderApp();
    // The marker differs from undefined, so the check below also proves that the call ran.
    let result: unknown = 'unset';
    await settle(() => (result = toast(undefined)));
    expect(result).toBeUndefined();
    expect(screen.queryByTestId(/^toast-/)).toBeNull();
  });

  it('an empty text still shows a bar with its icon', async () => {
    await renderApp();
    // Only null and undefined count as absent; an empty string gets the 3 s minimum.
    await settle(() => void toastErrorMessage(''));
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    expect(screen.getByTestId('toast-icon-error')).toBeTruthy();
  });

  it('two calls show two toasts, each gone after its slide in, 3 s and its slide out', async () => {
    await renderApp();
    const gone: string[] = [];
    await settle(() => {
      void toastErrorMessage('first')!.then(() => gone.push('first'));
      void toastSuccessMessage('second')!.then(() => gone.push('second'));
    }, 0);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByTestId('toast-icon-success')).toBeTruthy();
    // This stops at 3900 ms, before the slide out starts at 4000 ms.
    await settle(() => undefined, 1000 + 3000 - 100);
    expect(gone).toEqual([]);
    // Now at 5100 ms, past the end of the slide out at 5000 ms.
    await settle(() => undefined, 1000 + 200);
    // Sorted, so the order in which the two promises resolve does not matter.
    expect(gone.sort()).toEqual(['first', 'second']);
    expect(screen.queryByText('first')).toBeNull();
  });

  // A text stays 50 ms a character, 3 s at the least and 10 s at the most.
  it.each([
    [
      'Payment sent. Its confirmation is pending and is sent again automatically. Do not pay again.',
      4600,
    ],
    ['This payment cannot be made: its network address is not secure (https only).', 3800],
    ['The payment was made, but the backend refused it. Keep its transaction hash:', 3800],
    [
      'The payment was made, but its confirmation could be neither sent nor kept. Keep its transaction hash:',
      5050,
    ],
    ['x'.repeat(10000), 10000],
  ])('shows %s in up to ten lines, for %i ms', async (message, shown) => {
    await renderApp();
    let gone = false;
    await settle(() => void toastErrorMessage(message)!.then(() => (gone = true)), 0);
    const text = screen.getByText(message);
    // Ten lines hold the app's own texts whole (the browser tests measure it); a longer one is cut.
    expect(text.props.numberOfLines).toBe(10);
    expect(text.props.children).toBe(message);
    // For 92 characters, 92 × 50 = 4600 ms: checked at 5500 ms, then at 6700 ms, around the end at
    // 6600 ms.
    await settle(() => undefined, 1000 + shown - 100);
    expect(gone).toBe(false);
    await settle(() => undefined, 1000 + 200);
    expect(gone).toBe(true);
  });

  // The error is thrown by the call itself, not through a rejected promise, and the context is
  // checked before the host.
  it('fails without an app-wide context', () => {
    // No navigator is mounted in this test.
    expect(() => toastErrorMessage('x')).toThrow('No app-wide view context');
  });
});
