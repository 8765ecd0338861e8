// Biometrics for Android: expo-local-authentication.
import * as LocalAuthentication from 'expo-local-authentication';
import { localAuthBiometrics, type Biometrics } from './biometrics';

/**
 * The real module is passed whole; type checking holds it to LocalAuthenticationModule.
 */
export const biometrics: Biometrics = localAuthBiometrics(LocalAuthentication);
