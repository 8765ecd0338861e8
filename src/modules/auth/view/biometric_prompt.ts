// What the unlock screen's biometric prompt passes to the platform: the reason, the Android texts and options.
import type { AuthenticateRequest } from '../../../core/platform/biometrics/biometrics';

/** Fixed English texts in every language of the app. */
export const biometricPrompt: AuthenticateRequest = {
  localizedReason: 'Scan your fingerprint to authenticate or scan your face to authenticate',
  authMessages: {
    signInTitle: 'Authentication required',
    biometricHint: 'Verify identity',
    biometricNotRecognized: 'Not recognized. Try again.',
    biometricRequiredTitle: 'Biometric required',
    cancelButton: 'Cancel',
    deviceCredentialsRequiredTitle: 'Device credentials required',
    deviceCredentialsSetupDescription: 'Device credentials required',
    goToSettingsButton: 'Go to settings',
    goToSettingsDescription:
      "Biometric authentication is not set up on your device. Go to 'Settings > Security' to add biometric authentication.",
  },
  options: {
    useErrorDialogs: true,
    stickyAuth: true,
    sensitiveTransaction: true,
    biometricOnly: true,
  },
};
