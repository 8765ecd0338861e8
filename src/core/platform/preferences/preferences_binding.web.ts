// Preferences for the browser: the origin's localStorage, read whole into memory at start.
import { CachedPreferences, type PreferencesBackend, type PreferencesStore } from './preferences';

export function localStorageBackend(storage: Storage): PreferencesBackend {
  return {
    async readAll() {
      const pairs: [string, string][] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        // key(i) is null past the end and getItem is null for an absent key; either one skips the
        // entry.
        const text = key === null ? null : storage.getItem(key);
        if (key !== null && text !== null) pairs.push([key, text]);
      }
      return pairs;
    },
    async write(key, text) {
      // setItem throws when the quota is exceeded; the async method turns that into a rejected
      // promise.
      storage.setItem(key, text);
    },
    async remove(key) {
      storage.removeItem(key);
    },
    async clear() {
      // Empties the origin's whole localStorage, entries written by other code included.
      storage.clear();
    },
  };
}

export function loadPreferences(): Promise<PreferencesStore> {
  return CachedPreferences.load(localStorageBackend(window.localStorage));
}
