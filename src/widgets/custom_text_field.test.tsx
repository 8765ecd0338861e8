// The text field's required check, its hint and title, the password toggle, and forms that validate and reset.
import React, { useState } from 'react';
import { Button, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomTextField } from './custom_text_field';
import { Form, FormController } from './form';
import { TextEditingController } from './text_editing_controller';
import { installKitContext } from '../test/widget_test_support';

// Runs ahead of any render, since the field calls `requireTheme` in its body.
beforeEach(() => {
  installKitContext();
});

/**
 * Validation changes what the fields show, so it runs inside `act`, and the result leaves through
 * an outer variable.
 */
function validate(form: FormController): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

describe('required check', () => {
  // The rows follow the order of the check: a hint wins over a title, a title is used when there
  // is no hint, and the localized text comes last. The hint keeps its capitals in the error,
  // although the placeholder shows it in lower case.
  it.each([
    [
      'hint and title',
      { hint: 'Have a coupon?', title: 'Coupon Code' },
      'Have a coupon? is required',
    ],
    // An empty hint is a hint all the same: it names the field, so the title does not.
    ['an empty hint and a title', { hint: '', title: 'Coupon Code' }, ' is required'],
    ['title only', { title: 'Password' }, 'Password is required'],
    ['neither', {}, 'Required field'],
  ])(
    'an empty field with %s reports its error only when the form validates',
    (_case, props, error) => {
      const form = new FormController();
      render(
        <Form controller={form}>
          <CustomTextField controller={new TextEditingController()} {...props} />
        </Form>,
      );
      // The default normalizer trims texts before comparing; this one changes nothing, so the
      // leading space of ' is required' is part of the match.
      const asIs = { normalizer: (text: string) => text };
      expect(screen.queryByText(error, asIs)).toBeNull();
      expect(validate(form)).toBe(false);
      expect(screen.getByText(error, asIs)).toBeTruthy();
    },
  );

  // The built-in check looks at the length alone, so two spaces pass. Changing the text does not
  // run the check again, which is why the old error is still there until the form validates a
  // second time.
  it('passes a text of spaces, and the error goes at the next validation', () => {
    const form = new FormController();
    const controller = new TextEditingController();
    render(
      <Form controller={form}>
        <CustomTextField controller={controller} title="Name" />
      </Form>,
    );
    validate(form);
    expect(screen.getByText('Name is required')).toBeTruthy();
    act(() => {
      controller.text = '  ';
    });
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(validate(form)).toBe(true);
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  // The text `abc` would pass the built-in check, so the error can only come from the given
  // validator.
  it('uses a given validator instead, and reset clears the shown error', () => {
    const form = new FormController();
    render(
      <Form controller={form}>
        <CustomTextField
          controller={new TextEditingController('abc')}
          validator={() => 'Invalid wallet address'}
        />
      </Form>,
    );
    expect(validate(form)).toBe(false);
    expect(screen.getByText('Invalid wallet address')).toBeTruthy();
    act(() => form.reset());
    expect(screen.queryByText('Invalid wallet address')).toBeNull();
  });
});

it('shows the hint lower-cased and the title above the field only when showTitle is true', () => {
  const { rerender } = render(
    <CustomTextField
      controller={new TextEditingController()}
      title="Coupon Code"
      hint="Have a coupon?"
      testID="f"
    />,
  );
  // Without a `label` the hint is the placeholder whether or not the field has the focus.
  expect(screen.getByTestId('f').props.placeholder).toBe('have a coupon?');
  expect(screen.queryByText('Coupon Code')).toBeNull();
  rerender(
    <CustomTextField
      controller={new TextEditingController()}
      title="Coupon Code"
      showTitle
      testID="f"
    />,
  );
  expect(screen.getByText('Coupon Code')).toBeTruthy();
});

// The controller holds the text: typing writes to it first and then calls `onChanged`, and a
// change from outside comes back to the input as its `value`.
it('keeps edits in the controller, reports them, and follows outside changes', () => {
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  render(<CustomTextField controller={controller} onChanged={onChanged} testID="f" />);
  fireEvent.changeText(screen.getByTestId('f'), '0xabc');
  expect(controller.text).toBe('0xabc');
  expect(onChanged).toHaveBeenCalledWith('0xabc');
  act(() => controller.clear());
  expect(screen.getByTestId('f').props.value).toBe('');
  // The input must not alter what is typed: a correction or a capital letter would spoil a value
  // such as `0xabc`.
  expect(screen.getByTestId('f').props).toMatchObject({
    autoCorrect: false,
    autoCapitalize: 'none',
    spellCheck: false,
  });
});

// Each rebuild passes a new controller and a new title, but the field keeps its place in the tree.
// React therefore keeps its state, and `isPassword` is not read again as the starting value of the
// hidden state.
it('hides a password, toggles it with the eye, and keeps the choice across a rebuild', () => {
  function Screen() {
    const [round, setRound] = useState(0);
    return (
      <>
        <CustomTextField
          controller={new TextEditingController('secret')}
          isPassword
          title={`Password ${round}`}
          testID="f"
        />
        <Button title="rebuild" onPress={() => setRound(round + 1)} />
      </>
    );
  }
  render(<Screen />);
  expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('password-toggle'));
  expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByText('rebuild'));
  expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByTestId('password-toggle'));
  expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
});

// Both are given here, and the suffix wins; the toggle is built only when the suffix is null or
// absent.
it('lets a suffix replace the eye toggle', () => {
  render(
    <CustomTextField
      controller={new TextEditingController()}
      isPassword
      suffix={<Button title="scan" onPress={() => {}} />}
    />,
  );
  expect(screen.queryByTestId('password-toggle')).toBeNull();
  expect(screen.getByText('scan')).toBeTruthy();
});

describe('focus and the floating label', () => {
  /** The outer extent of the box on each side: its border plus the padding inside it. */
  function extent() {
    // Border and padding are added up because each changes on focus while their sum must not: the
    // padding shrinks by as much as the border grows. The sides are listed as top, right, bottom,
    // left.
    const box = StyleSheet.flatten(screen.getByTestId('text-field-box').props.style);
    const content = StyleSheet.flatten(screen.getByTestId('text-field-content').props.style);
    const border = box.borderWidth ?? 0;
    return [
      border + content.paddingTop,
      border + content.paddingRight,
      border + content.paddingBottom,
      border + content.paddingLeft,
    ];
  }
  /** Label texts that take room in the field's layout. */
  const labelsInFlow = () =>
    screen
      .queryAllByText('Amount')
      .filter((label) => StyleSheet.flatten(label.props.style).position !== 'absolute').length;

  // The last value is the border width expected after focus; a field without a border sets none,
  // hence undefined.
  it.each([
    ['with a border', true, 2],
    ['without a border', false, undefined],
  ])(
    'a field %s keeps its size when it takes the focus and its label floats',
    (_case, bordered, focusedBorder) => {
      render(
        <CustomTextField
          controller={new TextEditingController()}
          label="Amount"
          bordered={bordered}
          testID="f"
        />,
      );
      // Taken before the focus event, while the field is empty and the label does not float yet.
      const before = extent();
      const flowBefore = labelsInFlow();
      fireEvent(screen.getByTestId('f'), 'focus');
      expect(StyleSheet.flatten(screen.getByTestId('text-field-box').props.style).borderWidth).toBe(
        focusedBorder,
      );
      expect(screen.getByText('Amount')).toBeTruthy();
      expect(extent()).toEqual(before);
      // With a border the count is 0 both times: the label is first the placeholder, then an
      // absolutely placed text. Without one it is 1 both times, as the label's line is always laid
      // out and only its opacity changes.
      expect(labelsInFlow()).toBe(flowBefore);
    },
  );
});
