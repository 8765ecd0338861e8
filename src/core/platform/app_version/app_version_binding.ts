// Installed app version for Android and the browser: the version of the app config built into the bundle.
import Constants from 'expo-constants';
import type { AppVersion } from './app_version';

export const appVersion: AppVersion = {
  versionName: async () => Constants.expoConfig?.version ?? undefined,
};
