// Labelled values with their copy button, cached pictures and their placeholder, cards and setting rows.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { clipboard } from '../core/platform/clipboard/clipboard_binding';
import { toastSuccessMessage } from './show_message';
import { CardItem } from './card_item';
import { copyToClipboard, LabelWithText } from './label_with_text';
import { CachedImage } from './network_image';
import { SettingButton } from './setting_button';
import { installKitContext } from '../test/widget_test_support';

// Renders the small display widgets one at a time and checks what they show and what a press does.
// The clipboard binding and the toast are mocks, so a copy test decides how the write ends and
// then reads the effect from the recorded calls. Before each test the kit context is installed and
// the records of setText and the toast are emptied, which the checks that something was not called
// rely on.
jest.mock('../core/platform/clipboard/clipboard_binding', () => ({
  clipboard: { setText: jest.fn(), setSensitiveText: jest.fn() },
}));
jest.mock('./show_message', () => ({ toastSuccessMessage: jest.fn() }));

/**
 * Jest lifts the mock calls above the imports, so this is the same function the widget calls; the
 * cast only opens its mock methods to TypeScript.
 */
const setText = clipboard.setText as jest.Mock;

beforeEach(() => {
  installKitContext();
  // A reset drops the arranged result as well as the recorded calls, so each copy test has to
  // arrange its own.
  setText.mockReset();
  (toastSuccessMessage as jest.Mock).mockReset();
});

describe('LabelWithText', () => {
  // The second case pins that the button copies copyText and never falls back to value: with only
  // 'shown' given, the clipboard receives ''.
  it.each([
    [
      'the full value',
      { value: '0x1234.....abcd', copyText: '0x1234567890abcd' },
      '0x1234567890abcd',
    ],
    ['an empty text without copyText', { value: 'shown' }, ''],
  ])('copies %s and says so once the clipboard has it', async (_case, props, copied) => {
    setText.mockResolvedValue(true);
    render(<LabelWithText label="Tx Hash" showCopy {...props} />);
    fireEvent.press(screen.getByTestId('copy-button'));
    // The press handler does not hand back its promise, so the test has to poll for the toast,
    // which comes only after the write resolves to true.
    await waitFor(() => expect(toastSuccessMessage).toHaveBeenCalledWith('Copied to clipboard'));
    expect(setText).toHaveBeenCalledWith(copied);
  });

  // A refusal resolves to false and skips the message; a failure rejects and ends in the catch of
  // copyToClipboard, so neither reaches the toast.
  it.each([
    ['refuses', () => setText.mockResolvedValue(false)],
    ['fails', () => setText.mockRejectedValue(new Error('denied'))],
  ])('says nothing when the clipboard %s', async (_case, arrange) => {
    arrange();
    render(<LabelWithText label="Code" value="ABC" showCopy />);
    fireEvent.press(screen.getByTestId('copy-button'));
    await waitFor(() => expect(setText).toHaveBeenCalled());
    // The code after the awaited write runs in a later microtask. Yielding once gives a wrongly
    // shown toast the chance to appear before the check that there is none.
    await Promise.resolve();
    expect(toastSuccessMessage).not.toHaveBeenCalled();
  });

  it('copies a secret through the sensitive write, with its own message', async () => {
    const setSensitiveText = clipboard.setSensitiveText as jest.Mock;
    setSensitiveText.mockResolvedValue(true);
    await copyToClipboard('abandon about', {
      message: 'Seed phrase copied to clipboard',
      sensitive: true,
    });
    expect(setSensitiveText).toHaveBeenCalledWith('abandon about');
    expect(setText).not.toHaveBeenCalled();
    expect(toastSuccessMessage).toHaveBeenCalledWith('Seed phrase copied to clipboard');
  });

  it('shows only valueWidget when given both, and no copy button unless asked', () => {
    render(
      <LabelWithText label="Status" value="text value" valueWidget={<Text>widget value</Text>} />,
    );
    expect(screen.getByText('widget value')).toBeTruthy();
    expect(screen.queryByText('text value')).toBeNull();
    expect(screen.queryByTestId('copy-button')).toBeNull();
  });
});

describe('CachedImage', () => {
  // The small slot shows why padding depends on size: 40 on both sides would need 80 in a slot of
  // 20, while 5 on both sides leaves 10 for the content.
  it.each([
    ['no url', undefined, 200, 40],
    ['an empty url', '', 200, 40],
    ['no url in a small slot', undefined, 20, 5],
  ])(
    'shows the padded placeholder for %s, never larger than its slot',
    (_case, url, size, padding) => {
      render(<CachedImage url={url} height={size} width={size} />);
      expect(screen.getByTestId('cached-image-placeholder')).toHaveStyle({
        padding,
        width: size,
        height: size,
      });
      expect(screen.queryByTestId('cached-image')).toBeNull();
    },
  );
});

it('CardItem runs onTap and draws the same box with or without it', () => {
  const onTap = jest.fn();
  const { rerender } = render(<CardItem testID="card" onTap={onTap} child={<Text>body</Text>} />);
  // Taken before the rerender, as the looked-up card afterwards is the one without onTap;
  // flattening makes the two styles comparable whatever their nesting.
  const tappable = StyleSheet.flatten(screen.getByTestId('card').props.style);
  fireEvent.press(screen.getByText('body'));
  expect(onTap).toHaveBeenCalledTimes(1);
  rerender(<CardItem testID="card" child={<Text>body</Text>} />);
  expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toEqual(tappable);
  expect(tappable).toMatchObject({
    borderColor: '#D9D9D9',
    borderWidth: 1,
    borderTopLeftRadius: 20,
    backgroundColor: '#FFFFFF',
  });
});

describe('SettingButton', () => {
  it.each([
    ['a subtitle', 'English', true],
    ['an empty subtitle', '', false],
    ['no subtitle', undefined, false],
  ])('with %s shows the second line only when it has text', (_case, subtitle, shown) => {
    render(
      <SettingButton
        title="App Language"
        subtitle={subtitle}
        icon={<Text>icon</Text>}
        onTap={() => {}}
      />,
    );
    // The query gives null instead of throwing, so one assertion serves the cases with and without
    // a second line.
    expect(screen.queryByText('English') !== null).toBe(shown);
  });

  it('runs onTap for the row, not for a tap on its icon', () => {
    const onTap = jest.fn();
    render(<SettingButton title="Auto Lock" icon={<Text>icon</Text>} onTap={onTap} />);
    // A fired press climbs from the element to the nearest enabled handler, so this also proves
    // that the row's onTap is not reached from the icon. Pressing the icon first lets the final
    // count of 1 belong to the title alone.
    fireEvent.press(screen.getByTestId('setting-icon'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Auto Lock'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
