// Biometrics for tests and the browser: answers as a test sets it.
import {
  BiometricError,
  type AuthenticateRequest,
  type BiometricType,
  type Biometrics,
} from './biometrics';

/** "yes" passes, "no" is refused, "error" fails as the platform would, "wait" runs until stopped. */
export type FakeBiometricAnswer = 'yes' | 'no' | 'error' | 'wait';

export class FakeBiometrics implements Biometrics {
  supported = true;
  /** Nothing enrolled until a test enrolls something. */
  enrolled: BiometricType[] = [];
  answer: FakeBiometricAnswer = 'yes';
  /** The message of an "error" answer ("" for none). */
  errorMessage = 'Biometric hardware unavailable';
  /** Every prompt asked for, in order. */
  readonly requests: AuthenticateRequest[] = [];
  private stop?: () => void;

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [...this.enrolled];
  }

  authenticate(request: AuthenticateRequest): Promise<boolean> {
    this.requests.push(request);
    switch (this.answer) {
      case 'yes':
        return Promise.resolve(true);
      case 'no':
        return Promise.resolve(false);
      case 'error':
        return Promise.reject(new BiometricError('fake_error', this.errorMessage));
      case 'wait':
        return new Promise((resolve) => (this.stop = () => resolve(false)));
    }
  }

  async stopAuthentication(): Promise<boolean> {
    this.stop?.();
    this.stop = undefined;
    return true;
  }
}
