/*
 * Opens the payment notice in the fully rendered app and checks what it shows, what "Copy" hands
 * to the clipboard and which tap closes it. The clipboard binding is replaced by a mock, so the
 * copied text can be read from its calls. The router's location tells whether the dialog is open:
 * it ends in "modal" while the notice is up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { clipboard } from '../core/platform/clipboard/clipboard_binding';
import { renderApp, settle } from '../test/test_host';
import { paymentNoticeDialog } from './payment_notice_dialog';

jest.mock('../core/platform/clipboard/clipboard_binding', () => ({
  clipboard: { setText: jest.fn(async () => true), setSensitiveText: jest.fn() },
}));

/**
 * 0x and 64 hex digits, 66 characters in all, without a space to break at.
 */
const HASH = `0x${'ab'.repeat(32)}`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paymentNoticeDialog', () => {
  it('shows what happened with the hash to copy, and stays until "OK"', async () => {
    const router = await renderApp();
    await settle(() => void paymentNoticeDialog('Payment refused', 'It was refused.', HASH));
    expect(screen.getByText('Payment refused')).toBeTruthy();
    expect(screen.getByText('It was refused.')).toBeTruthy();
    expect(screen.getByText('Tx Hash')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(HASH).props.style).fontVariant).toEqual([
      'no-contextual',
    ]);

    await settle(() => fireEvent.press(screen.getByText('Copy')));
    expect(clipboard.setText).toHaveBeenCalledWith(HASH);

    // The tap outside comes before "OK": once the dialog is popped, the barrier could no longer
    // prove that it ignores taps.
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(router.location).toEqual(['/', 'modal']);
    await settle(() => fireEvent.press(screen.getByText('OK')));
    expect(router.location).toEqual(['/']);
  });
});
