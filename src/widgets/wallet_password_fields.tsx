// The wallet name, password and confirm-password fields of the create and import forms.
import React from 'react';
import { View } from 'react-native';
import { h } from '../core/theme/screen_util';
import { S } from '../generated/l10n';
import { CustomTextField } from './custom_text_field';
import type { TextEditingController } from './text_editing_controller';

/** The name and the password are required; the confirm field must equal the password. */
export function WalletPasswordFields({
  nameTitle,
  nameController,
  passwordController,
  confirmPasswordController,
}: {
  nameTitle: string;
  /**
   * The caller creates and keeps all three controllers, so it can read the typed texts itself when
   * the form is submitted.
   */
  nameController: TextEditingController;
  /**
   * The confirm field's validator reads this text when it runs, not when the fields render, so a
   * password edited later is still compared with its current value.
   */
  passwordController: TextEditingController;
  confirmPasswordController: TextEditingController;
}): React.JSX.Element {
  // The confirm check is a strict comparison: "abc" against "Abc" gives the mismatch message,
  // while equal texts, two empty ones included, give undefined, meaning no error.
  return (
    <View style={{ gap: h(16) }}>
      <CustomTextField
        testID="wallet-name-field"
        controller={nameController}
        showTitle
        title={nameTitle}
      />
      <CustomTextField
        testID="password-field"
        controller={passwordController}
        showTitle
        title={S.current.password}
        isPassword
      />
      <CustomTextField
        testID="confirm-password-field"
        controller={confirmPasswordController}
        showTitle
        title={S.current.confirmPassword}
        isPassword
        validator={() =>
          confirmPasswordController.text === passwordController.text
            ? undefined
            : S.current.passwordDoesNotMatch
        }
      />
    </View>
  );
}
