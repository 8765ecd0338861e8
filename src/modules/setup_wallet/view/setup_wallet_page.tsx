// The import screen: a private key or recovery phrase, then the wallet's name and password.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { PageState } from '../../../core/enums/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, displayTextStyle } from '../../../core/theme/test_style';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextField, requiredFieldError } from '../../../widgets/custom_text_field';
import { Form } from '../../../widgets/form';
import { WalletPasswordFields } from '../../../widgets/wallet_password_fields';
import { SetupWalletBloc } from '../bloc/setup_wallet_bloc';
import { InitEvent, NextEvent } from '../bloc/setup_wallet_event';

/**
 * Shows one of two forms according to the bloc's `currentStep`, above a single button that sends
 * `NextEvent` in both steps. The page keeps no state of its own: texts and form controllers belong
 * to the bloc, which validates the visible form and decides whether to move on. In the key form
 * the required-field check comes first, and only a filled field goes on to show the problem that
 * the bloc found before validating.
 */
function KeyStep({ bloc }: { bloc: SetupWalletBloc }): React.JSX.Element {
  return (
    <Form controller={bloc.keyFormKey}>
      <CustomTextField
        testID="key-field"
        code
        controller={bloc.keyController}
        showTitle
        title={S.current.privateKeyOrPhase}
        validator={() =>
          requiredFieldError(bloc.keyController.text, undefined, S.current.privateKeyOrPhase) ??
          bloc.keyProblem()
        }
        maxLines={3}
        keyboardType="multiline"
      />
    </Form>
  );
}

/**
 * Mounted only in step 2, which is when `_next` validates `walletFormKey`. The fields write into
 * the bloc's controllers, and the import reads its name and password from there.
 */
function WalletStep({ bloc }: { bloc: SetupWalletBloc }): React.JSX.Element {
  return (
    <Form controller={bloc.walletFormKey}>
      <WalletPasswordFields
        nameTitle={S.current.walletName}
        nameController={bloc.nameController}
        passwordController={bloc.passwordController}
        confirmPasswordController={bloc.confirmPasswordController}
      />
    </Form>
  );
}

/**
 * Redraws on each new bloc state; the button stays outside the scroll view, so it remains in place
 * while the form scrolls.
 */
function SetupWalletView(): React.JSX.Element {
  const bloc = useBloc(SetupWalletBloc);
  const state = useBlocState(bloc);
  const s = S.of();
  // Chooses the form and the button's label together, so the two cannot disagree about the step.
  const first = state.currentStep === 1;
  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title="" />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(16), gap: h(12), paddingBottom: h(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={displayTextStyle()}>{s.importYourExistingWallet}</Text>
        <Text style={bodyTextStyle({ color: AppColors.greyText })}>
          {s.enterTheSecretRecoveryPhraseThatYouWereGivenWhen}
        </Text>
        <View style={{ height: h(8) }} />
        {first ? <KeyStep bloc={bloc} /> : <WalletStep bloc={bloc} />}
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: h(16) }}>
        <CustomButton
          testID="setup-wallet-button"
          text={first ? s.continue_next : s.importWallet}
          isLoading={state.pageState === PageState.Loading}
          onPressed={() => bloc.add(new NextEvent())}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Supplies the bloc to the view below, which finds it with `useBloc` and therefore must be
 * rendered inside the provider.
 */
export function SetupWalletPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={SetupWalletBloc}
      create={() => {
        // Taken from the container, so a test can register a bloc built on its own stores.
        const bloc = instance.get(SetupWalletBloc);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <SetupWalletView />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
