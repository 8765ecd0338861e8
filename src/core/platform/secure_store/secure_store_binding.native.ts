// Secure store for Android: expo-secure-store (the Android keystore) with its default options.
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure_store';

export const secureStore: SecureStore = {
  read: (key) => ExpoSecureStore.getItemAsync(key),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  delete: (key) => ExpoSecureStore.deleteItemAsync(key),
};
