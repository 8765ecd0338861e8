// Wizard step 1: the wallet's name and its password, checked when Continue is tapped.
import React, { useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, displayTextStyle } from '../../../core/theme/test_style';
import { S } from '../../../generated/l10n';
import { CustomButton } from '../../../widgets/custom_button';
import { Form, FormController } from '../../../widgets/form';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { WalletPasswordFields } from '../../../widgets/wallet_password_fields';
import type { NewWalletBloc } from '../bloc/new_wallet_bloc';
import { PasswordCreatedEvent } from '../bloc/new_wallet_event';

/**
 * What is typed stays in controllers owned by this component, not in the bloc; the wizard's state
 * learns of it only when Continue passes the check and one event carries name and password over.
 */
export function Create3({ bloc }: { bloc: NewWalletBloc }): React.JSX.Element {
  const fields = useRef<{
    nameController: TextEditingController;
    passwordController: TextEditingController;
    confirmPasswordController: TextEditingController;
    formKey: FormController;
  }>(null);
  // The constructors run on the first render only; later renders find the ref filled and reuse the
  // same four objects. Plain locals would hand the fields new, blank controllers at every render.
  fields.current ??= {
    nameController: new TextEditingController(),
    passwordController: new TextEditingController(),
    confirmPasswordController: new TextEditingController(),
    formKey: new FormController(),
  };
  const { nameController, passwordController, confirmPasswordController, formKey } = fields.current;
  const s = S.of();
  // The button stands outside the ScrollView, so it keeps its place at the bottom while the fields
  // scroll.
  return (
    <View testID="wizard-step-1" style={{ flex: 1 }}>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(16), gap: h(12), paddingBottom: h(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={displayTextStyle()}>{s.setUpYourNewWallet}</Text>
        <Text style={bodyTextStyle({ color: AppColors.greyText })}>
          {s.giveANameToYourWalletAndSetPasswordThis}
        </Text>
        <View style={{ height: h(8) }} />
        <Form controller={formKey}>
          {/* The name's title is English in every language. */}
          <WalletPasswordFields
            nameTitle="Wallet Name"
            nameController={nameController}
            passwordController={passwordController}
            confirmPasswordController={confirmPasswordController}
          />
        </Form>
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: h(16) }}>
        <CustomButton
          testID="wizard-continue-1"
          text={s.continue_next}
          onPressed={() => {
            // When the check fails no event is sent, so the wizard stays on step 1.
            if (!formKey.validate()) return;
            // The texts are read at the tap, so they are the latest. The confirmation is not sent;
            // the bloc stores the other two and then moves the pager on.
            bloc.add(new PasswordCreatedEvent(passwordController.text, nameController.text));
          }}
        />
      </View>
    </View>
  );
}
