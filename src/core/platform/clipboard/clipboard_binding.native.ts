// Clipboard for Android: expo-clipboard, whose read of the app's own clip lets secrets be taken off again.
import * as ExpoClipboard from 'expo-clipboard';
import { clipboardOf, type Clipboard } from './clipboard';

export const clipboard: Clipboard = clipboardOf(
  (text) => ExpoClipboard.setStringAsync(text),
  () => ExpoClipboard.getStringAsync(),
);
