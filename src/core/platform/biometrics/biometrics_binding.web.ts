// Biometrics in the browser, which has no sensor: not supported. A development build (the one the browser
// tests run) has the fake instead, which they set through `window.moxilBiometrics`.
import type { Biometrics } from './biometrics';

const unsupported: Biometrics = {
  isDeviceSupported: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: async () => false,
  stopAuthentication: async () => true,
};

// The build inlines the setting, so a release bundle holds neither the fake nor its window hook.
export const biometrics: Biometrics =
  process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD === '1'
    ? (require('./biometrics_development') as typeof import('./biometrics_development')).biometrics
    : unsupported;
