// Biometrics of a development build in the browser: the fake, which browser tests set through
// `window.moxilBiometrics` (supported, nothing enrolled until they enroll something).
import type { Biometrics } from './biometrics';
import { FakeBiometrics } from './biometrics_fake';

const fake = new FakeBiometrics();
(globalThis as { moxilBiometrics?: FakeBiometrics }).moxilBiometrics = fake;

export const biometrics: Biometrics = fake;
