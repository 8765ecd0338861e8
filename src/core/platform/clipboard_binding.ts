// Clipboard for Android and the browser alike: expo-clipboard.
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './clipboard';

export const clipboard: Clipboard = {
  setText: (text) => ExpoClipboard.setStringAsync(text),
};
