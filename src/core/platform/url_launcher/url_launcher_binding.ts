// URL opener for Android (an intent) and the browser (a new tab), through React Native's Linking.
import { Linking } from 'react-native';
import type { UrlLauncher } from './url_launcher';

export const urlLauncher: UrlLauncher = {
  launchUrl: (url) => Linking.openURL(url),
};
