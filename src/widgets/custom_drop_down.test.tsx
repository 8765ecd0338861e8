// The dropdown's panel placement, what the field shows, and opening, picking and closing.
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CustomDropdown, DropdownItem, dropdownPanelPlacement } from './custom_drop_down';
import { Form, FormController } from './form';
import { OverlayHost } from './overlay';
import { installKitContext } from '../test/widget_test_support';

// Fake timers let a test step the 200 ms unfold and the per-frame follow loop by hand.
beforeEach(() => {
  installKitContext();
  jest.useFakeTimers();
});
// Real timers come back after each test, so a pending frame or a frozen clock cannot leak into the
// next one.
afterEach(() => jest.useRealTimers());

describe('panel placement on a screen 690 high', () => {
  // With 5 below the field and 15 above the screen's bottom kept free, the room is 690 - 685 - 15
  // = -10 in the first row, which falls back to 100. The second gives 690 - 675 - 15 = 0, and zero
  // is kept, since just a negative room falls back. The third gives 690 - 255 - 15 = 420.
  it.each([
    ['bottom edge 10 above the screen bottom', { x: 16, y: 630, width: 328, height: 50 }, 100],
    ['bottom edge exactly 20 above it', { x: 16, y: 620, width: 328, height: 50 }, 0],
    ['higher up', { x: 16, y: 200, width: 328, height: 50 }, 420],
  ])('a field with its %s', (_case, field, maxHeight) => {
    const panel = dropdownPanelPlacement(field, 690);
    expect(panel).toEqual({ left: 16, top: field.y + field.height - 22, width: 328, maxHeight });
  });

  // The panel starts at 300 + 48 - 22 = 326 and may be 690 - 353 - 15 = 322 tall, so it ends at
  // 648. The 42 left over is the sum of the three offsets: 22 + 5 + 15.
  it('keeps the panel of a field higher up at least 42 above the screen bottom', () => {
    const panel = dropdownPanelPlacement({ x: 0, y: 300, width: 200, height: 48 }, 690);
    expect(690 - (panel.top + panel.maxHeight)).toBe(42);
  });
});

/**
 * The order matters: the entries' test ids are built from the index, so `dropdown-item-0` is
 * Ethereum and `dropdown-item-1` is BNB Chain.
 */
const networks = [
  DropdownItem('eth', <Text>Ethereum</Text>),
  DropdownItem('bsc', <Text>BNB Chain</Text>),
];

/** The field's host view answers a window measurement with this box. */
function placeField(x: number, y: number, width: number, height: number) {
  let node: ReactTestInstance | null = screen.getByTestId('dropdown-field');
  // The query may return a node that has no measuring method of its own, so the walk climbs until
  // an instance offers one.
  while (node && !(node.instance && typeof node.instance.measureInWindow === 'function'))
    node = node.parent;
  // The callback runs synchronously, so a press has its placement at once. Calling the helper
  // again swaps the box, which is how a test moves the field.
  (node!.instance.measureInWindow as jest.Mock).mockImplementation((cb: (...n: number[]) => void) =>
    cb(x, y, width, height),
  );
}

/**
 * 300 ms outlasts the 200 ms animation, and `act` flushes the state change made by its end
 * callback, which is what unmounts the panel.
 */
function finishAnimation() {
  act(() => jest.advanceTimersByTime(300));
}

it.each([
  // The grey 14 sp style, or the screen's default text style (16 sp, regular).
  ['absent', undefined, 14, 'PlusJakartaSans_500Medium'],
  ['true', true, 14, 'PlusJakartaSans_500Medium'],
  ['false', false, 16, 'PlusJakartaSans_400Regular'],
])(
  'with expandSelected %s shows "Select an Option" without a value, else the chosen entry',
  (_case, expandSelected, fontSize, fontFamily) => {
    const { rerender } = render(
      <CustomDropdown
        items={networks}
        onChanged={() => {}}
        alignment="centerLeft"
        bordered
        expandSelected={expandSelected}
      />,
    );
    const placeholder = StyleSheet.flatten(screen.getByText('Select an Option').props.style);
    expect(placeholder).toMatchObject({ color: '#808080', fontSize, fontFamily });
    // The field stays mounted here: it notices that the `value` prop changed and copies it into
    // its own state, so the entry replaces the placeholder.
    rerender(
      <CustomDropdown
        items={networks}
        value="bsc"
        onChanged={() => {}}
        alignment="centerLeft"
        bordered
        expandSelected={expandSelected}
      />,
    );
    expect(screen.getByText('BNB Chain')).toBeTruthy();
    expect(screen.queryByText('Select an Option')).toBeNull();
  },
);

it('opens under the field, calls onChanged with a picked entry (the current one too) and closes', () => {
  const onChanged = jest.fn();
  render(
    <CustomDropdown
      items={networks}
      value="eth"
      onChanged={onChanged}
      alignment="centerLeft"
      bordered
    />,
  );
  // The box has to be in place before the press, because the press measures the field. The
  // expected top is 630 + 50 - 22 = 658.
  placeField(16, 630, 328, 50);
  fireEvent.press(screen.getByTestId('dropdown-field'));
  expect(StyleSheet.flatten(screen.getByTestId('dropdown-panel').props.style)).toMatchObject({
    left: 16,
    top: 658,
    width: 328,
  });
  // The mark goes to the entry equal to the `value` prop, here `eth`.
  expect(screen.getAllByTestId('icon-check')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('dropdown-item-0'));
  expect(onChanged).toHaveBeenLastCalledWith('eth');
  // The panel stays mounted until the fold ends. A press on the field before that would still
  // count as a press on an open dropdown and would not open it again.
  finishAnimation();
  expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  fireEvent.press(screen.getByTestId('dropdown-field'));
  fireEvent.press(screen.getByTestId('dropdown-item-1'));
  expect(onChanged).toHaveBeenLastCalledWith('bsc');
});

/** The host's root, which claims touches outside an open panel. */
const hostRoot = () => screen.getByTestId('overlay-host');

/** A touch on the host from (x, y) that ends `moved` further right. */
function touch(x: number, y: number, moved = 0): boolean {
  // Calls the host's responder props directly, in the order a real touch would: first the capture
  // question, then the release, which a touch that was not claimed never gets.
  const root = hostRoot();
  const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: y } });
  const claimed = root.props.onStartShouldSetResponderCapture(at(x)) as boolean;
  if (claimed) act(() => root.props.onResponderRelease(at(x + moved)));
  return claimed;
}

describe('over an overlay host', () => {
  // Opens a dropdown without a value whose field ends at y 140, lets the unfold finish and hands
  // back the `onChanged` mock.
  const open = (items = networks, onChanged = jest.fn()) => {
    render(
      <OverlayHost>
        <CustomDropdown
          items={items}
          onChanged={onChanged}
          alignment="centerRight"
          bordered={false}
        />
      </OverlayHost>,
    );
    placeField(0, 100, 200, 40);
    fireEvent.press(screen.getByTestId('dropdown-field'));
    finishAnimation();
    return onChanged;
  };

  // The panel's existence hangs on its placement, not on its entries, so an empty list still opens
  // and still has to be closable.
  it('closes on a tap outside the entries without picking, and opens empty without items', () => {
    const onChanged = open([]);
    expect(screen.getByTestId('dropdown-panel')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-item-0')).toBeNull();
    expect(touch(300, 500)).toBe(true);
    finishAnimation();
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // Closed, the host claims nothing.
    expect(touch(300, 500)).toBe(false);
  });

  it('leaves touches on the panel to its entries, and a drag outside to the screen below', () => {
    open();
    // The panel is drawn from 22 above the field's bottom edge: from y 118, 200 wide, 96 high.
    const content = screen.getByTestId('dropdown-panel').children[0] as ReactTestInstance;
    // The test renderer lays nothing out, so the content height stays 0 until this event reports
    // 96. Without it the panel's touch area would be empty and the next tap would count as
    // outside.
    fireEvent(content, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 96 } },
    });
    // The point (100, 200) lies within x 0 to 200 and y 118 to 214, so the host leaves it alone.
    expect(touch(100, 200)).toBe(false);
    // The touch starts outside and is claimed, but it ends 40 away, so it is no tap and the panel
    // stays open.
    expect(touch(300, 500, 40)).toBe(true);
    finishAnimation();
    expect(screen.getByTestId('dropdown-panel')).toBeTruthy();
    expect(hostRoot().props.onResponderTerminationRequest()).toBe(true);
  });

  // The tops follow from the box: 100 + 40 - 22 = 118, then 60 + 40 - 22 = 78. At y -80 the
  // field's bottom edge is at -40, so the panel turns transparent but stays mounted, and it
  // returns without another press.
  it('follows its field when the screen below scrolls, and hides while the field is off screen', () => {
    open();
    const panel = () => StyleSheet.flatten(screen.getByTestId('dropdown-panel').props.style);
    expect(panel()).toMatchObject({ top: 118 });
    expect(panel().opacity).toBeUndefined();
    placeField(0, 60, 200, 40);
    // 20 ms is enough for one animation frame, in which the follow loop measures the field again.
    act(() => jest.advanceTimersByTime(20));
    expect(panel()).toMatchObject({ top: 78 });
    placeField(0, -80, 200, 40);
    act(() => jest.advanceTimersByTime(20));
    expect(panel().opacity).toBe(0);
    placeField(0, 100, 200, 40);
    act(() => jest.advanceTimersByTime(20));
    expect(panel()).toMatchObject({ top: 118 });
    expect(panel().opacity).toBeUndefined();
  });
});

it('unfolds on the ease-in-out curve in 200 ms', () => {
  // The spy still calls the real `Animated.timing`; the first recorded call is the opening one,
  // and its second argument is the config.
  const timing = jest.spyOn(Animated, 'timing');
  render(<CustomDropdown items={networks} onChanged={() => {}} alignment="centerLeft" bordered />);
  placeField(0, 100, 200, 40);
  fireEvent.press(screen.getByTestId('dropdown-field'));
  const config = timing.mock.calls[0]![1] as { duration: number; easing: (t: number) => number };
  expect(config.duration).toBe(200);
  // Cubic (0.42, 0, 0.58, 1): symmetric, slow at both ends.
  expect(config.easing(0.5)).toBeCloseTo(0.5, 3);
  expect(config.easing(0.25)).toBeCloseTo(0.1291, 3);
  expect(config.easing(0.75)).toBeCloseTo(0.8709, 3);
  timing.mockRestore();
});

it('joins its form: never an error, and a reset shows the given value again', () => {
  const form = new FormController();
  render(
    <Form controller={form}>
      <CustomDropdown
        items={networks}
        value="eth"
        onChanged={() => {}}
        alignment="centerLeft"
        bordered
      />
    </Form>,
  );
  placeField(0, 100, 200, 40);
  fireEvent.press(screen.getByTestId('dropdown-field'));
  fireEvent.press(screen.getByTestId('dropdown-item-1'));
  // The fold must end first: an open panel shows BNB Chain as well, and `getByText` throws on two
  // matches.
  finishAnimation();
  expect(screen.getByText('BNB Chain')).toBeTruthy();
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  expect(valid).toBe(true);
  // The `value` prop stayed `eth` throughout, so the pick lived in the field's own state alone,
  // and the reset drops it.
  act(() => form.reset());
  expect(screen.getByText('Ethereum')).toBeTruthy();
  expect(screen.queryByText('BNB Chain')).toBeNull();
});

it('takes its open panel away with it when the field goes', () => {
  const { rerender } = render(
    <CustomDropdown items={networks} onChanged={() => {}} alignment="centerLeft" bordered />,
  );
  placeField(0, 100, 200, 40);
  fireEvent.press(screen.getByTestId('dropdown-field'));
  // No value is given, so the field shows its placeholder and this text can come from the panel
  // alone.
  expect(screen.getByText('Ethereum')).toBeTruthy();
  rerender(<Text>another screen</Text>);
  // Running on past the unmount shows that no late frame or animation callback brings the panel
  // back.
  finishAnimation();
  expect(JSON.stringify(screen.toJSON())).not.toContain('Ethereum');
});
