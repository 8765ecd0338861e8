// Preferences for Node and tools: kept in memory for the life of the process.
import { CachedPreferences, type PreferencesStore } from './preferences';
import { MemoryPreferencesBackend } from './preferences_fake';

const backend = new MemoryPreferencesBackend();

export function loadPreferences(): Promise<PreferencesStore> {
  return CachedPreferences.load(backend);
}
