// The layout the create, import, rename and export sheets share: a title row, one field and one button.
import React, { useRef } from 'react';
import { View } from 'react-native';
import { h } from '../../../core/theme/screen_util';
import { BottomSheetFrame, SheetTitleRow } from '../../../widgets/bottom_sheet';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextField, type TextFieldKeyboard } from '../../../widgets/custom_text_field';
import { Form, FormController, type Validator } from '../../../widgets/form';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/** The check of a required field: its label followed by " is required". */
export const requiredBy =
  (controller: TextEditingController, label: string): Validator =>
  () =>
    controller.text.length === 0 ? `${label} is required` : undefined;

export type FieldSheetState = { controller: TextEditingController; form: FormController };

/** The press of a sheet that hands its text over: a valid form sends the text, then the sheet closes. */
export const sendWhenValid =
  (send: (text: string) => void, close: () => void) =>
  ({ controller, form }: FieldSheetState): void => {
    if (!form.validate()) return;
    send(controller.text);
    close();
  };

export function AccountFieldSheet({
  title,
  label,
  button,
  onPressed,
  close,
  validator,
  isPassword = false,
  keyboardType,
  maxLines,
  gap = 16,
  heightFactor,
  safeArea,
  code,
  testID,
}: {
  title: string;
  label: string;
  button: string;
  /** Gets the sheet's controller and form key; validating is the caller's. */
  onPressed: (sheet: FieldSheetState) => void;
  close: () => void;
  /** Absent: the field is required. */
  validator?: (controller: TextEditingController) => Validator;
  isPassword?: boolean;
  keyboardType?: TextFieldKeyboard;
  maxLines?: number;
  gap?: number;
  heightFactor?: number;
  safeArea?: boolean;
  /** The field takes a key or a phrase: drawn in the code style. */
  code?: boolean;
  testID?: string;
}): React.JSX.Element {
  // Made once when the sheet is created, as its state.
  const sheet = useRef<FieldSheetState | null>(null);
  sheet.current ??= { controller: new TextEditingController(), form: new FormController() };
  const { controller, form } = sheet.current;
  return (
    <BottomSheetFrame heightFactor={heightFactor} safeArea={safeArea} testID={testID}>
      <SheetTitleRow title={title} onClose={close} />
      <View style={{ height: h(16) }} />
      <Form controller={form}>
        <CustomTextField
          controller={controller}
          label={label}
          isPassword={isPassword}
          keyboardType={keyboardType}
          maxLines={maxLines}
          code={code}
          validator={(validator ?? ((c) => requiredBy(c, label)))(controller)}
          testID={testID && `${testID}-field`}
        />
      </Form>
      <View style={{ height: h(gap) }} />
      <CustomButton
        text={button}
        onPressed={() => onPressed(sheet.current!)}
        testID={testID && `${testID}-button`}
      />
    </BottomSheetFrame>
  );
}
