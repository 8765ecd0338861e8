// The in-memory preferences copy: typed reads, write order, and each platform backend's round trip.
import { CachedPreferences, type PreferencesBackend } from './preferences';
import { MemoryPreferencesBackend } from './preferences_fake';
import { localStorageBackend } from './preferences_binding.web';
import { loadPreferences as loadNative } from './preferences_binding.native';

// Jest hoists this call above the imports, so the factory has to require the mock itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('CachedPreferences', () => {
  it('reads back what the backend holds, each value with its type', async () => {
    const backend = new MemoryPreferencesBackend();
    // Backend entries are JSON text, so a string carries its own quotes while 5 and false stand
    // bare.
    backend.entries.set('lang', '"zh"');
    backend.entries.set('time', '5');
    backend.entries.set('set_bio_lock', 'false');
    backend.entries.set('raw', 'not json');
    const prefs = await CachedPreferences.load(backend);
    expect([prefs.getString('lang'), prefs.getInt('time'), prefs.getBool('set_bio_lock')]).toEqual([
      'zh',
      5,
      false,
    ]);
    // Text that does not parse as JSON is kept as a string instead of failing the load.
    expect(prefs.getString('raw')).toBe('not json');
    // An absent key gives null from every getter; only a value of another type throws.
    expect([prefs.getString('none'), prefs.getInt('none'), prefs.getBool('none')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // Each text is valid JSON and loads without complaint; the failure comes at the typed read.
  // Nothing is coerced, so 1 does not count as true.
  it.each([
    ['text under an int key', 'time', '"abc"', 'getInt'],
    ['a fraction under an int key', 'time', '1.5', 'getInt'],
    ['an int under a bool key', 'set_bio_lock', '1', 'getBool'],
    ['a bool under a text key', 'lang', 'true', 'getString'],
  ] as const)('fails on %s', async (_case, key, text, getter) => {
    const backend = new MemoryPreferencesBackend();
    backend.entries.set(key, text);
    const prefs = await CachedPreferences.load(backend);
    expect(() => prefs[getter](key)).toThrow(`Preference "${key}" does not hold`);
  });

  it('refuses to store a number that is not an integer, changing nothing', async () => {
    const backend = new MemoryPreferencesBackend();
    const prefs = await CachedPreferences.load(backend);
    // The throw is synchronous, not a rejected promise, and comes before the copy or the queue is
    // touched. That is why the key still reads null and the backend stays empty.
    expect(() => prefs.set('time', 2.5)).toThrow(TypeError);
    expect(prefs.getInt('time')).toBeNull();
    expect(backend.entries.size).toBe(0);
  });

  it('changes the copy at once and stores writes in call order, past a failed one', async () => {
    const backend = new MemoryPreferencesBackend();
    const done: string[] = [];
    const slow: PreferencesBackend = {
      readAll: () => backend.readAll(),
      // The first write answers last and fails; order must still hold.
      write: (key, text) =>
        new Promise((resolve, reject) => {
          // `done` is still empty only when the first write starts. That write rejects after 20 ms
          // and the others finish after 0, so without the queue the later ones would overtake it.
          const first = done.length === 0;
          done.push(text);
          setTimeout(
            () => (first ? reject(new Error('disk full')) : resolve(backend.write(key, text))),
            first ? 20 : 0,
          );
        }),
      remove: (key) => backend.remove(key),
      clear: () => backend.clear(),
    };
    const prefs = await CachedPreferences.load(slow);
    const first = prefs.set('time', 1);
    // Read before anything is awaited: the copy already holds the new value while the backend is
    // still writing.
    expect(prefs.getInt('time')).toBe(1);
    const rest = [
      prefs.set('time', 2),
      prefs.clear(),
      prefs.set('lang', 'zh'),
      prefs.set('time', 3),
      prefs.remove('lang'),
    ];
    expect(prefs.getInt('time')).toBe(3);
    // The failure reaches only the caller of that write; the queue swallows it and goes on with
    // the next step.
    await expect(first).rejects.toThrow('disk full');
    await Promise.all(rest);
    // In call order: 1 fails, 2 is stored, clear empties the backend, lang and 3 are stored, lang
    // is removed. Only time with 3 remains; any other order could leave lang or an older time.
    expect([...backend.entries]).toEqual([['time', '3']]);
  });
});

describe.each([
  [
    'web',
    () => {
      // The map sits outside the returned loader, so every load in a test reads the same storage,
      // as a page reload would.
      const data = new Map<string, string>();
      const storage = {
        get length() {
          return data.size;
        },
        // Storage gives null, not undefined, for a missing index or key.
        key: (i: number) => [...data.keys()][i] ?? null,
        getItem: (k: string) => data.get(k) ?? null,
        setItem: (k: string, v: string) => void data.set(k, v),
        removeItem: (k: string) => void data.delete(k),
        clear: () => data.clear(),
      } as Storage;
      return () => CachedPreferences.load(localStorageBackend(storage));
    },
  ],
  ['android', () => loadNative],
])('%s backend', (_name, open) => {
  it('keeps every value and its type across a reload, and clears', async () => {
    // Opened once; each later call of `load` builds a new copy from what was stored, so the reads
    // below cannot be answered from the first copy.
    const load = open();
    const prefs = await load();
    // All four writes must have settled before the reload, since the copy changes ahead of the
    // storage.
    await Promise.all([
      prefs.set('lang', 'zh'),
      prefs.set('time', 15),
      prefs.set('team', true),
      prefs.set('msg_time', ''),
    ]);
    await prefs.remove('team');
    let again = await load();
    // The removed key reads null while the stored empty text comes back as empty text, so the two
    // stay distinct.
    expect([
      again.getString('lang'),
      again.getInt('time'),
      again.getBool('team'),
      again.getString('msg_time'),
    ]).toEqual(['zh', 15, null, '']);
    // Cleared through the second copy and checked through a third, which shows that the storage
    // itself was emptied.
    await again.clear();
    again = await load();
    expect([again.getString('lang'), again.getInt('time')]).toEqual([null, null]);
  });
});
