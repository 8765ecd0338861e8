// Clipboard for the browser and Node: expo-clipboard; a browser asks the user before the app may read
// the clip, so secrets are not taken off again here.
import * as ExpoClipboard from 'expo-clipboard';
import { clipboardOf, type Clipboard } from './clipboard';

export const clipboard: Clipboard = clipboardOf((text) => ExpoClipboard.setStringAsync(text));
