// File port for the browser: IndexedDB.
import type { FileStore } from './file_store';
import { IndexedDbFileStore } from './file_store_indexeddb';

export const fileStore: FileStore = new IndexedDbFileStore();
