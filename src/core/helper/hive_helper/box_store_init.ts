// Start-up's first box step: the box store in the app's documents directory, on the platform's files.
import { fileStore } from '../../platform/file_store/file_store_binding';
import { Hive } from './box/hive';

export async function initBoxStore(): Promise<void> {
  Hive.init(await fileStore.documentsDirectory(), fileStore);
}
