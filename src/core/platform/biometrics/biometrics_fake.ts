// Biometrics for tests and the browser: answers as a test sets it.
import {
  BiometricError,
  type AuthenticateRequest,
  type BiometricType,
  type Biometrics,
} from './biometrics';
import { SystemPrompt } from '../app_lifecycle/app_lifecycle';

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

  /** Runs as the platform's prompt does: marked as the app's own prompt while it waits. */
  authenticate(request: AuthenticateRequest): Promise<boolean> {
    this.requests.push(request);
    return SystemPrompt.during(() => this.answerFor());
  }

  private answerFor(): Promise<boolean> {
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
