// Biometrics port: device support, the enrolled kinds, one prompt at a time, and stopping it.
import { SystemPrompt } from '../app_lifecycle/app_lifecycle';

/** Enrolled biometric kinds; Android reports the classes "weak" and "strong". */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'weak' | 'strong';

/** The texts of the platform's prompt and of its set-up hints (Android). */
export type AndroidAuthMessages = {
  signInTitle: string;
  biometricHint: string;
  biometricNotRecognized: string;
  biometricRequiredTitle: string;
  cancelButton: string;
  deviceCredentialsRequiredTitle: string;
  deviceCredentialsSetupDescription: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
};

export type AuthenticationOptions = {
  /** The platform shows its own error dialogs. */
  useErrorDialogs: boolean;
  /** A prompt interrupted by the app going to the background resumes when it returns. */
  stickyAuth: boolean;
  /** The platform asks for an explicit confirmation. */
  sensitiveTransaction: boolean;
  /** No fallback to the device PIN, pattern or password. */
  biometricOnly: boolean;
};

export type AuthenticateRequest = {
  localizedReason: string;
  authMessages: AndroidAuthMessages;
  options: AuthenticationOptions;
};

/** A platform failure during a prompt; `message` is empty when the platform gave none. */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export interface Biometrics {
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** True when passed, false when the user cancelled or the biometric was refused; a platform failure fails. */
  authenticate(request: AuthenticateRequest): Promise<boolean>;
  /** Ends a running prompt, which then resolves as not passed. */
  stopAuthentication(): Promise<boolean>;
}

/** The part of expo-local-authentication the Android binding uses. */
export type LocalAuthenticationModule = {
  hasHardwareAsync(): Promise<boolean>;
  getEnrolledLevelAsync(): Promise<number>;
  authenticateAsync(options: {
    promptMessage?: string;
    promptSubtitle?: string;
    promptDescription?: string;
    cancelLabel?: string;
    disableDeviceFallback?: boolean;
    requireConfirmation?: boolean;
  }): Promise<{ success: true } | { success: false; error: string }>;
  cancelAuthenticate(): Promise<void>;
};

// expo-local-authentication's SecurityLevel values.
const SECRET = 1;
const BIOMETRIC_WEAK = 2;
const BIOMETRIC_STRONG = 3;

/** Answers that only mean "not passed". */
const NOT_PASSED = new Set([
  'user_cancel',
  'app_cancel',
  'system_cancel',
  'authentication_failed',
  'user_fallback',
]);

/** Fixed texts of the platform failures that have one; the others show the screen's own text. */
const FAILURE_TEXTS: Record<string, string> = {
  not_enrolled: 'No biometrics enrolled on this device.',
  not_available: 'Biometric hardware is not available on this device.',
  lockout: 'Too many attempts. Biometric authentication is locked for now.',
  passcode_not_set: 'No device credentials are set up on this device.',
  timeout: 'The biometric prompt timed out.',
};

/**
 * Biometrics over expo-local-authentication. Its prompt has no options for the platform's error
 * dialogs or for resuming after the background, so those two are left to the platform's defaults.
 */
export function localAuthBiometrics(module: LocalAuthenticationModule): Biometrics {
  return {
    async isDeviceSupported() {
      return (await module.hasHardwareAsync()) || (await module.getEnrolledLevelAsync()) >= SECRET;
    },
    async getAvailableBiometrics() {
      const level = await module.getEnrolledLevelAsync();
      const kinds: BiometricType[] = [];
      if (level >= BIOMETRIC_WEAK) kinds.push('weak');
      if (level >= BIOMETRIC_STRONG) kinds.push('strong');
      return kinds;
    },
    async authenticate({ localizedReason, authMessages, options }) {
      const result = await SystemPrompt.during(() =>
        module.authenticateAsync({
          promptMessage: authMessages.signInTitle,
          promptSubtitle: authMessages.biometricHint,
          promptDescription: localizedReason,
          cancelLabel: authMessages.cancelButton,
          disableDeviceFallback: options.biometricOnly,
          requireConfirmation: options.sensitiveTransaction,
        }),
      );
      if (result.success) return true;
      if (NOT_PASSED.has(result.error)) return false;
      throw new BiometricError(result.error, FAILURE_TEXTS[result.error]);
    },
    async stopAuthentication() {
      await module.cancelAuthenticate();
      return true;
    },
  };
}
