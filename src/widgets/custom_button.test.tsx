// The button's double-tap guard (per mounted button), its loading state and its two styles.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomButton } from './custom_button';
import { installKitContext } from '../test/widget_test_support';

beforeEach(() => {
  // The context is in place before a test renders its button, and the fake clock is running before
  // the first tap, so the 2 s lock can be stepped through exactly.
  installKitContext();
  jest.useFakeTimers();
});
// Restores the real clock even after a failed test.
afterEach(() => jest.useRealTimers());

it('accepts one tap, ignores a second within 2 s and accepts again after 2 s', () => {
  const onPressed = jest.fn();
  render(<CustomButton onPressed={onPressed} text="Send" />);
  fireEvent.press(screen.getByText('Send'));
  // One millisecond short of the lock's end; the next step completes the 2000.
  act(() => jest.advanceTimersByTime(1999));
  fireEvent.press(screen.getByText('Send'));
  expect(onPressed).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  // Accepted 2 s after the first tap, which shows that the ignored tap at 1999 ms did not start a
  // new period.
  fireEvent.press(screen.getByText('Send'));
  expect(onPressed).toHaveBeenCalledTimes(2);
});

it('stays locked when its screen rebuilds it with a new callback between two taps', () => {
  const calls: number[] = [];
  // Each accepted tap changes the state, so the button gets a new closure holding the next round.
  // A lock lost in that rebuild would let the second tap through and record [0, 1].
  function Screen() {
    const [round, setRound] = useState(0);
    return (
      <CustomButton
        text="Submit"
        onPressed={() => {
          calls.push(round);
          setRound(round + 1);
        }}
      />
    );
  }
  render(<Screen />);
  fireEvent.press(screen.getByText('Submit'));
  fireEvent.press(screen.getByText('Submit'));
  expect(calls).toEqual([0]);
});

it('runs nothing while loading, shows the spinner, and still locks for 2 s', () => {
  const onPressed = jest.fn();
  const { rerender } = render(<CustomButton onPressed={onPressed} text="Pay" isLoading />);
  expect(screen.queryByText('Pay')).toBeNull();
  // The label is gone while loading, so the button is found by its role.
  fireEvent.press(screen.getByRole('button'));
  // Rerendering keeps the same mounted button, and with it the lock that the tap during loading
  // started. The next tap is therefore ignored although loading has ended.
  rerender(<CustomButton onPressed={onPressed} text="Pay" />);
  fireEvent.press(screen.getByText('Pay'));
  expect(onPressed).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByText('Pay'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

it('without onPressed accepts the tap quietly and looks like an enabled button', () => {
  render(<CustomButton text="Later" />);
  fireEvent.press(screen.getByText('Later'));
  const style = StyleSheet.flatten(screen.getByRole('button').props.style);
  expect(style.backgroundColor).toBe('#000000');
  // Passes for a disabled state that is false or simply not set.
  expect(screen.getByRole('button').props.accessibilityState?.disabled).toBeFalsy();
});

// Leaving onlyBorder out must match false: black fill, white label and no border colour. With true
// the fill is fully transparent, and label and border are black.
it.each([
  ['absent', undefined, '#000000', '#FFFFFF', undefined],
  ['false', false, '#000000', '#FFFFFF', undefined],
  ['true', true, 'rgba(0, 0, 0, 0)', '#000000', '#000000'],
] as const)(
  'onlyBorder %s gives the right style',
  (_case, onlyBorder, background, label, border) => {
    render(<CustomButton text="Go" onlyBorder={onlyBorder} />);
    const box = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(box.backgroundColor).toBe(background);
    expect(box.borderColor).toBe(border);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(label);
  },
);
