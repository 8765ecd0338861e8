// Preferences for Android: AsyncStorage, read whole into memory at start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CachedPreferences, type PreferencesBackend, type PreferencesStore } from './preferences';

const backend: PreferencesBackend = {
  async readAll() {
    // multiGet gives null as the value of a key that holds nothing, for example one removed
    // between the two awaits; such pairs are dropped, so the cache is loaded from string texts
    // alone.
    const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
  },
  write: (key, text) => AsyncStorage.setItem(key, text),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

export function loadPreferences(): Promise<PreferencesStore> {
  return CachedPreferences.load(backend);
}
