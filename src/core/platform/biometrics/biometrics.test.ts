/*
 * Runs `localAuthBiometrics` over a module made of jest mocks and checks how the module's answers
 * become results. `platform` fixes the enrolled level, the hardware answer and the prompt's result
 * up front, then returns both the mocks and the port built on them, so a case can check a returned
 * value or the calls made. Prompt results fall into three groups: success gives true, a cancel or
 * refusal gives false, and the other codes tested reject with a BiometricError.
 */
import { BiometricError, localAuthBiometrics, type LocalAuthenticationModule } from './biometrics';

function platform(level: number, hardware: boolean, result: unknown = { success: true }) {
  const module = {
    hasHardwareAsync: jest.fn(async () => hardware),
    getEnrolledLevelAsync: jest.fn(async () => level),
    authenticateAsync: jest.fn(async () => result),
    cancelAuthenticate: jest.fn(async () => undefined),
  };
  // The cast is needed because `result` is typed unknown, which does not match the module's
  // success-or-error union.
  return { module, biometrics: localAuthBiometrics(module as LocalAuthenticationModule) };
}

const request = {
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
    goToSettingsDescription: 'Biometric authentication is not set up on your device.',
  },
  options: {
    useErrorDialogs: true,
    stickyAuth: true,
    sensitiveTransaction: true,
    biometricOnly: true,
  },
};

describe('biometrics over expo-local-authentication', () => {
  // Support takes hardware or a level of at least 1, while the kinds depend on the level alone.
  // Level 1 without hardware is supported since 1 >= 1, yet lists no kind because those start at
  // 2.
  it.each([
    // level (none, secret, weak, strong), hardware, supported, enrolled kinds
    [0, false, false, []],
    [0, true, true, []],
    [1, false, true, []],
    [2, true, true, ['weak']],
    [3, true, true, ['weak', 'strong']],
  ])('level %i, hardware %s: supported %s, enrolled %j', async (level, hw, supported, kinds) => {
    const { biometrics } = platform(level, hw);
    expect(await biometrics.isDeviceSupported()).toBe(supported);
    expect(await biometrics.getAvailableBiometrics()).toEqual(kinds);
  });

  it('prompts with the texts and options given', async () => {
    const { module, biometrics } = platform(3, true);
    expect(await biometrics.authenticate(request)).toBe(true);
    // `useErrorDialogs` and `stickyAuth` have no counterpart here; the whole object is compared,
    // so passing them on would fail this.
    expect(module.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Authentication required',
      promptSubtitle: 'Verify identity',
      promptDescription: request.localizedReason,
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
  });

  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback'])(
    '"%s" is not passed, without an error',
    async (error) => {
      const { biometrics } = platform(3, true, { success: false, error });
      expect(await biometrics.authenticate(request)).toBe(false);
    },
  );

  // "unknown" has no fixed text, so the error's default empty message applies.
  it.each([
    ['not_enrolled', 'No biometrics enrolled on this device.'],
    ['lockout', 'Too many attempts. Biometric authentication is locked for now.'],
    ['unknown', ''],
  ])('"%s" fails as a platform error with message %j', async (code, message) => {
    const { biometrics } = platform(3, true, { success: false, error: code });
    // One promise serves both checks; a second call would prompt again.
    const failure = biometrics.authenticate(request);
    await expect(failure).rejects.toBeInstanceOf(BiometricError);
    await expect(failure).rejects.toMatchObject({ code, message });
  });

  it('stops a running prompt', async () => {
    const { module, biometrics } = platform(3, true);
    expect(await biometrics.stopAuthentication()).toBe(true);
    expect(module.cancelAuthenticate).toHaveBeenCalled();
  });
});
