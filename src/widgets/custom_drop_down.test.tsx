// The dropdown's panel placement, what the field shows, and opening, picking and closing.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CustomDropdown, DropdownItem, dropdownPanelPlacement } from './custom_drop_down';
import { installKitContext } from './test_support';

beforeEach(() => {
  installKitContext();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('panel placement on a screen 690 high', () => {
  it.each([
    ['bottom edge 10 above the screen bottom', { x: 16, y: 630, width: 328, height: 50 }, 100],
    ['bottom edge exactly 20 above it', { x: 16, y: 620, width: 328, height: 50 }, 0],
    ['higher up', { x: 16, y: 200, width: 328, height: 50 }, 420],
  ])('a field with its %s', (_case, field, maxHeight) => {
    const panel = dropdownPanelPlacement(field, 690);
    expect(panel).toEqual({ left: 16, top: field.y + field.height - 22, width: 328, maxHeight });
  });

  it('keeps the panel of a field higher up at least 42 above the screen bottom', () => {
    const panel = dropdownPanelPlacement({ x: 0, y: 300, width: 200, height: 48 }, 690);
    expect(690 - (panel.top + panel.maxHeight)).toBe(42);
  });
});

const networks = [
  DropdownItem('eth', <Text>Ethereum</Text>),
  DropdownItem('bsc', <Text>BNB Chain</Text>),
];

/** The field's host view answers a window measurement with this box. */
function placeField(x: number, y: number, width: number, height: number) {
  let node: ReactTestInstance | null = screen.getByTestId('dropdown-field');
  while (node && !(node.instance && typeof node.instance.measureInWindow === 'function'))
    node = node.parent;
  (node!.instance.measureInWindow as jest.Mock).mockImplementation((cb: (...n: number[]) => void) =>
    cb(x, y, width, height),
  );
}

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
  placeField(16, 630, 328, 50);
  fireEvent.press(screen.getByTestId('dropdown-field'));
  expect(StyleSheet.flatten(screen.getByTestId('dropdown-panel').props.style)).toMatchObject({
    left: 16,
    top: 658,
    width: 328,
  });
  expect(screen.getAllByTestId('icon-check')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('dropdown-item-0'));
  expect(onChanged).toHaveBeenLastCalledWith('eth');
  finishAnimation();
  expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  fireEvent.press(screen.getByTestId('dropdown-field'));
  fireEvent.press(screen.getByTestId('dropdown-item-1'));
  expect(onChanged).toHaveBeenLastCalledWith('bsc');
});

it('closes on a tap outside the entries without picking, and opens empty without items', () => {
  const onChanged = jest.fn();
  render(<CustomDropdown onChanged={onChanged} alignment="centerRight" bordered={false} />);
  placeField(0, 100, 200, 40);
  fireEvent.press(screen.getByTestId('dropdown-field'));
  expect(screen.getByTestId('dropdown-panel')).toBeTruthy();
  expect(screen.queryByTestId('dropdown-item-0')).toBeNull();
  fireEvent.press(screen.getByTestId('dropdown-barrier'));
  finishAnimation();
  expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  expect(onChanged).not.toHaveBeenCalled();
});

it('takes its open panel away with it when the field goes', () => {
  const { rerender } = render(
    <CustomDropdown items={networks} onChanged={() => {}} alignment="centerLeft" bordered />,
  );
  placeField(0, 100, 200, 40);
  fireEvent.press(screen.getByTestId('dropdown-field'));
  expect(screen.getByText('Ethereum')).toBeTruthy();
  rerender(<Text>another screen</Text>);
  finishAnimation();
  expect(JSON.stringify(screen.toJSON())).not.toContain('Ethereum');
});
