// The unlock screen: password or biometric unlock to the dashboard, and the wallet erase.
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import type { BiometricType } from '../../../core/platform/biometrics/biometrics';
import { biometrics } from '../../../core/platform/biometrics/biometrics_binding';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, displayTextStyle, labelTextStyle } from '../../../core/theme/test_style';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextField } from '../../../widgets/custom_text_field';
import { Form, FormController } from '../../../widgets/form';
import { warningDialog } from '../../../widgets/show_dialog';
import { toastErrorMessage } from '../../../widgets/show_message';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthUnlockByPasswordEvent, EraseEvent, InitEvent } from '../bloc/auth_event';
import { biometricPrompt } from './biometric_prompt';

/**
 * Draws the unlock form and turns its presses into events or a route change. AuthPage takes an
 * AuthBloc from the container, queues InitEvent and provides the bloc to AuthView, which redraws
 * from the bloc's state. A typed password goes to the bloc as AuthUnlockByPasswordEvent, an erase
 * as EraseEvent by way of a warning dialog. The biometric path runs inside BiometricButton, which
 * calls the platform binding and goes to /dashboard itself once the prompt has passed. That button
 * needs both the state's isBiometricEnabled and the device's own answer.
 */
const logo = require('../../../../assets/app_logo.svg');

// Material "fingerprint".
const fingerprintPath =
  'M17.81 4.47c-.08 0-.16-.02-.23-.06C15.66 3.42 14 3 12.01 3c-1.98 0-3.86.47-5.57 1.41-.24.13-.54.04-.68-.2-.13-.24-.04-.55.2-.68C7.82 2.52 9.86 2 12.01 2c2.13 0 3.99.47 6.03 1.52.25.13.34.43.21.67-.09.18-.26.28-.44.28zM3.5 9.72c-.1 0-.2-.03-.29-.09-.23-.16-.28-.47-.12-.7.99-1.4 2.25-2.5 3.75-3.27C9.98 4.04 14 4.03 17.15 5.65c1.5.77 2.76 1.86 3.75 3.25.16.22.11.54-.12.7-.23.16-.54.11-.7-.12-.9-1.26-2.04-2.25-3.39-2.94-2.87-1.47-6.54-1.47-9.4.01-1.36.7-2.5 1.7-3.4 2.96-.08.14-.23.21-.39.21zm6.25 12.07c-.13 0-.26-.05-.35-.15-.87-.87-1.34-1.43-2.01-2.64-.69-1.23-1.05-2.73-1.05-4.34 0-2.97 2.54-5.39 5.66-5.39s5.66 2.42 5.66 5.39c0 .28-.22.5-.5.5s-.5-.22-.5-.5c0-2.42-2.09-4.39-4.66-4.39-2.57 0-4.66 1.97-4.66 4.39 0 1.44.32 2.77.93 3.85.64 1.15 1.08 1.64 1.85 2.42.19.2.19.51 0 .71-.11.1-.24.15-.37.15zm7.17-1.85c-1.19 0-2.24-.3-3.1-.89-1.49-1.01-2.38-2.65-2.38-4.39 0-.28.22-.5.5-.5s.5.22.5.5c0 1.41.72 2.74 1.94 3.56.71.48 1.54.71 2.54.71.24 0 .64-.03 1.04-.1.27-.05.53.13.58.41.05.27-.13.53-.41.58-.57.11-1.07.12-1.21.12zM14.91 22c-.04 0-.09-.01-.13-.02-1.59-.44-2.63-1.03-3.72-2.1-1.4-1.39-2.17-3.24-2.17-5.22 0-1.62 1.38-2.94 3.08-2.94 1.7 0 3.08 1.32 3.08 2.94 0 1.07.93 1.94 2.08 1.94s2.08-.87 2.08-1.94c0-3.77-3.25-6.83-7.25-6.83-2.84 0-5.44 1.58-6.61 4.03-.39.81-.59 1.76-.59 2.8 0 .78.07 2.01.67 3.61.1.26-.03.55-.29.64-.26.1-.55-.04-.64-.29-.49-1.31-.73-2.61-.73-3.96 0-1.2.23-2.29.68-3.24 1.33-2.79 4.28-4.6 7.51-4.6 4.55 0 8.25 3.51 8.25 7.83 0 1.62-1.38 2.94-3.08 2.94s-3.08-1.32-3.08-2.94c0-1.07-.93-1.94-2.08-1.94s-2.08.87-2.08 1.94c0 1.71.66 3.31 1.87 4.51.95.94 1.86 1.46 3.27 1.85.27.07.42.35.35.61-.05.23-.26.38-.47.38z';

/**
 * AuthView tests for 'supported', so the biometric button stays hidden while the answer is still
 * 'unknown' as well as when it is 'unsupported'.
 */
type SupportState = 'unknown' | 'supported' | 'unsupported';

/** The device's answer on biometric support, asked once when the screen opens. */
function useSupportState(): SupportState {
  const [supportState, setSupportState] = useState<SupportState>('unknown');
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, and `live && ...` then drops
    // an answer that arrives after the screen has gone.
    let live = true;
    // A rejected query counts as 'unsupported', so an error leaves the password as the way in
    // instead of leaving the state at 'unknown'.
    biometrics
      .isDeviceSupported()
      .then((supported) => live && setSupportState(supported ? 'supported' : 'unsupported'))
      .catch(() => live && setSupportState('unsupported'));
    return () => {
      live = false;
    };
  }, []);
  return supportState;
}

/** The biometric button: "Unlock with Biometrics", or "Cancel" while a prompt runs. */
function BiometricButton(): React.JSX.Element {
  // Decides both the label and what a press does: false starts a prompt, true cancels the running
  // one.
  const [isAuthenticating, setAuthenticating] = useState(false);
  // A ref and not state, because the async functions below may resume long after the render that
  // created them and must read the current value.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  /** The enrolled kinds; a platform error gives none. */
  const _getAvailableBiometrics = async (): Promise<BiometricType[]> => {
    // The `await` matters: returning the bare promise would let a rejection pass by this catch and
    // reach the caller.
    try {
      return await biometrics.getAvailableBiometrics();
    } catch (error) {
      console.log(String(error));
      return [];
    }
  };

  const _authenticateWithBiometrics = async () => {
    // Runs before the flag is set, so with nothing enrolled the label never switches to "Cancel".
    // A failed query ends here too, since it yields an empty list.
    if ((await _getAvailableBiometrics()).length === 0) {
      void toastErrorMessage('Biometrics are not available.');
      return;
    }
    // Stays false when authenticate throws, so the check after the try block does not navigate.
    let passed = false;
    try {
      setAuthenticating(true);
      passed = await biometrics.authenticate(biometricPrompt);
    } catch (error) {
      console.log(String(error));
      // A thrown value that is no Error, or an Error with an empty message, gives '' here and
      // falls back to the general text in the toast.
      const message = error instanceof Error ? error.message : '';
      void toastErrorMessage(message || 'An error occurred');
    } finally {
      // Runs after a pass, a refusal and an error alike, so the button returns to its unlock
      // label. The check skips the update if the button was unmounted while the prompt was open.
      if (live.current) setAuthenticating(false);
    }
    // Comes after the finally block, so the flag is reset before the route changes. A prompt that
    // resolves with false shows no toast and leaves the user on this screen.
    if (passed) RouterHelper.router.go('/dashboard');
  };

  // Asks the platform to stop, then resets the label. The pending authenticate call clears the
  // same flag when it settles; setting it to false twice changes nothing.
  const _cancelAuthentication = async () => {
    await biometrics.stopAuthentication();
    if (live.current) setAuthenticating(false);
  };

  return (
    <Pressable
      testID="biometric-button"
      accessibilityRole="button"
      onPress={() =>
        void (isAuthenticating ? _cancelAuthentication() : _authenticateWithBiometrics())
      }
      style={[
        styles.biometric,
        { borderRadius: r(20), paddingHorizontal: w(16), paddingVertical: h(10), gap: w(8) },
      ]}
    >
      <Text style={bodyTextStyle()}>
        {isAuthenticating ? S.current.cancel : S.current.unlockWithBiometrics}
      </Text>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={fingerprintPath} fill={AppColors.black} />
      </Svg>
    </Pressable>
  );
}

/**
 * The EraseEvent is added inside the callback handed to the dialog, not by the press that opens
 * it. The bloc is a parameter because a plain function called from a press handler cannot use the
 * useBloc hook.
 */
function openEraseDialog(bloc: AuthBloc): void {
  void warningDialog(
    S.current.areYouSureYouWantToEraseYourWallet,
    () => bloc.add(new EraseEvent()),
    {
      title: S.current.eraseWallet,
    },
  );
}

function AuthView(): React.JSX.Element {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const supportState = useSupportState();
  // The controllers must outlive a render: `??=` builds them on the first one and keeps them
  // afterwards. Building them anew each time would lose the typed password whenever the state
  // changes.
  const form = useRef<{ passwordController: TextEditingController; formKey: FormController }>(null);
  form.current ??= {
    passwordController: new TextEditingController(),
    formKey: new FormController(),
  };
  const { passwordController, formKey } = form.current;
  const s = S.of();
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: w(16), paddingBottom: h(24) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Form controller={formKey}>
          <View style={{ gap: h(16) }}>
            <Image
              source={logo}
              contentFit="contain"
              accessibilityLabel="Moxil"
              style={{ height: h(40), width: w(100) }}
            />
            <Text style={displayTextStyle()}>{s.welcomeBack}</Text>
            <CustomTextField
              testID="unlock-password-field"
              controller={passwordController}
              label={s.enterYourPassword}
              isPassword
              validator={() =>
                passwordController.text === '' ? S.current.passwordIsRequired : undefined
              }
            />
            <CustomButton
              testID="unlock-button"
              text={s.unlock}
              onPressed={() => {
                // The field's validator compares with '' and does not trim, so an empty field is
                // refused with a message, while a single space counts as a password.
                if (formKey.validate()) {
                  bloc.add(new AuthUnlockByPasswordEvent(passwordController.text));
                }
              }}
            />
            {state.isBiometricEnabled && supportState === 'supported' && <BiometricButton />}
            <Text style={[labelTextStyle(), styles.centred]}>
              {s.walletWontUnlockYouCanEraseYourCurrentWalletAnd}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => openEraseDialog(bloc)}
              style={styles.erase}
            >
              <Text style={bodyTextStyle({ color: AppColors.errorRed })}>{s.eraseWallet}</Text>
            </Pressable>
          </View>
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

export function AuthPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={AuthBloc}
      create={() => {
        // InitEvent is queued before the bloc is handed to the provider, so it precedes any event
        // that a press in AuthView can add.
        const bloc = instance.get(AuthBloc);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <AuthView />
    </BlocProvider>
  );
}

/**
 * In `content`, flexGrow with flex-end keeps a short form at the bottom of the screen and still
 * lets a taller one scroll. In `biometric`, elevation gives the shadow on Android, while opacity,
 * radius and offset give it on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  centred: { textAlign: 'center' },
  biometric: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  erase: { alignSelf: 'center', padding: 8 },
});
