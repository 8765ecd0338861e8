/*
 * Checks toasts through the two exported functions and the rendered tree, from the call to the
 * promise that resolves once a toast has left. All tests but the last render the app first,
 * because a toast needs an app-wide context and a mounted host. Fake timers replace the clock, so
 * the slides and the wait take no real time.
 */
import { screen } from '@testing-library/react-native';
import { renderApp, settle } from '../routes/test_host';
import { toastErrorMessage, toastSuccessMessage } from './show_message';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it.each([
    ['error', toastErrorMessage],
    ['success', toastSuccessMessage],
  ] as const)('%s: nothing and no promise for an absent text', async (_kind, toast) => {
    await renderApp();
    // The marker tells a call that returned undefined from a callback that never ran.
    let result: unknown = 'unset';
    await settle(() => (result = toast(undefined)));
    expect(result).toBeUndefined();
    expect(screen.queryByTestId(/^toast-/)).toBeNull();
  });

  it('an empty text still shows a bar with its icon', async () => {
    await renderApp();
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
    // Leaving starts at 1000 + 3000 = 4000 ms, so at 3900 both promises are still pending.
    await settle(() => undefined, 1000 + 3000 - 100);
    expect(gone).toEqual([]);
    await settle(() => undefined, 1000 + 200);
    // Sorted, so the test does not depend on which toast finishes first.
    expect(gone.sort()).toEqual(['first', 'second']);
    expect(screen.queryByText('first')).toBeNull();
  });

  it('cuts a long message to two lines with an ellipsis', async () => {
    await renderApp();
    await settle(() => void toastErrorMessage('one\ntwo\nthree'));
    const text = screen.getByText('one\ntwo\nthree');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('fails without an app-wide context', () => {
    // No navigator is mounted in this test.
    expect(() => toastErrorMessage('x')).toThrow('No app-wide view context');
  });
});
