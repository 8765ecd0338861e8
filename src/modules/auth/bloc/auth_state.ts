// State of the unlock screen: whether the biometric setting allows the biometric button.
export class AuthState {
  private constructor(readonly isBiometricEnabled: boolean) {}

  static init(): AuthState {
    return new AuthState(false);
  }

  copyWith({ isBiometricEnabled }: { isBiometricEnabled?: boolean } = {}): AuthState {
    return new AuthState(isBiometricEnabled ?? this.isBiometricEnabled);
  }
}
