// File port for Android: expo-file-system.
import type { FileStore } from './file_store';
import { ExpoFileStore } from './file_store_expo';

export const fileStore: FileStore = new ExpoFileStore();
