// Secure store for Node and tools: kept in memory for the life of the process.
import type { SecureStore } from './secure_store';
import { MemorySecureStore } from './secure_store_fake';

export const secureStore: SecureStore = new MemorySecureStore();
