/*
 * Opens each kind of dialog in the rendered app and checks its texts, its buttons, what closes it
 * and the colour of its card. Dialogs are routes here, so the router's location shows whether one
 * is still open, and the promise a dialog returns shows what it was closed with. Each opening is
 * wrapped in void, because that promise stays pending while the dialog is up.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp, settle } from '../test/test_host';
import { errorDialog, successDialog, warningDialog } from './show_dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The button labels in tree order, which is how the tests check that "Cancel" comes first. Each
 * button must hold exactly one Text, or findByType throws.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.findByType(Text).props.children);

describe('warningDialog', () => {
  it('without a title is titled "Success" and has only the main "OK" button', async () => {
    await renderApp();
    await settle(() => void warningDialog('Update now?', () => undefined));
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Update now?')).toBeTruthy();
    expect(buttons()).toEqual(['OK']);
  });

  it('puts "Cancel" before the main button; neither button closes it', async () => {
    const router = await renderApp();
    const taps: string[] = [];
    await settle(
      () =>
        void warningDialog('m', () => taps.push('main'), {
          title: 'Heads up',
          action: 'Update',
          cancelPressed: () => taps.push('cancel'),
        }),
    );
    expect(screen.getByText('Heads up')).toBeTruthy();
    expect(buttons()).toEqual(['Cancel', 'Update']);
    await settle(() => fireEvent.press(screen.getByText('Update')));
    // The second press only reaches a button if the first one left the dialog open.
    await settle(() => fireEvent.press(screen.getByText('Update')));
    await settle(() => fireEvent.press(screen.getByText('Cancel')));
    expect(taps).toEqual(['main', 'main', 'cancel']);
    expect(router.location).toEqual(['/', 'modal']);
  });

  // Leaving the option out must behave like true, since the dialog falls back to true only for a
  // missing value; an explicit false has to survive that fallback.
  it.each([
    [undefined, ['/']],
    [true, ['/']],
    [false, ['/', 'modal']],
  ])('isDismissible %s: a tap outside leaves %j', async (isDismissible, location) => {
    const router = await renderApp();
    await settle(() => void warningDialog('m', () => undefined, { isDismissible }));
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(router.location).toEqual(location);
  });
});

describe('errorDialog', () => {
  it('"OK" without a callback closes it', async () => {
    const router = await renderApp();
    // Starts as a string so that the final undefined proves the promise was fulfilled, and is not
    // just the variable's initial value.
    let result: unknown = 'open';
    await settle(() => void errorDialog(true, 'It failed', 'Error').then((v) => (result = v)));
    expect(screen.getByText('It failed')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('OK')));
    expect(router.location).toEqual(['/']);
    expect(result).toBeUndefined();
  });

  it('"OK" with a callback only calls it', async () => {
    const router = await renderApp();
    const onPressed = jest.fn();
    // A given callback replaces the closing action instead of running before it, so the dialog
    // stays after "OK". The barrier is off as well, so the tap outside changes nothing and does
    // not count as a second call.
    await settle(() => void errorDialog(false, 'm', 't', { onPressed }));
    await settle(() => fireEvent.press(screen.getByText('OK')));
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(router.location).toEqual(['/', 'modal']);
  });
});

describe('successDialog', () => {
  it('shows the caller content and completes with the value it is popped with', async () => {
    const router = await renderApp();
    let result: unknown;
    await settle(
      () => void successDialog<string>(<Text>Done!</Text>, false).then((v) => (result = v)),
    );
    expect(screen.getByText('Done!')).toBeTruthy();
    // Popped through the router because this dialog brings no button of its own; the popped value
    // becomes the promise's result.
    await settle(() => router.pop('closed'));
    expect(result).toBe('closed');
  });
});

// Worked for one channel: 255 + (243 - 255) * 0.11 = 253.68, rounded to 254, which is FE. The
// error dialog is tinted white on white, so its channels stay at FF.
describe('surface', () => {
  // A dialog's white surface under its tint at the dialog's elevation (11 %): F3 gives FE.
  it.each<[string, () => unknown, string]>([
    ['successDialog', () => void successDialog(<Text>c</Text>, true), '#FEFEFE'],
    ['warningDialog', () => void warningDialog('m', () => undefined), '#FEFEFE'],
    ['errorDialog', () => void errorDialog(true, 'm', 't'), '#FFFFFF'],
  ])('of %s', async (_name, open, colour) => {
    await renderApp();
    await settle(open);
    const card = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    // The card's style is an array with the computed background in the middle, so it has to be
    // flattened before the colour can be read.
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(colour);
  });
});
