// In-memory preferences backend: survives reloads within the process, for Node and tests.
import type { PreferencesBackend } from './preferences';

export class MemoryPreferencesBackend implements PreferencesBackend {
  /** The stored JSON texts by key, as a platform store would hold them. */
  readonly entries = new Map<string, string>();

  async readAll(): Promise<[string, string][]> {
    return [...this.entries];
  }

  async write(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
