// Biometrics for Node and tools: the fake, with nothing enrolled.
import type { Biometrics } from './biometrics';
import { FakeBiometrics } from './biometrics_fake';

export const biometrics: Biometrics = new FakeBiometrics();
