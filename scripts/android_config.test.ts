import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

type Permission = { $: Record<string, string> };

/** The app config as Expo's prebuild resolves it, with the Android manifest its plugins produce. */
function introspect() {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/** Width and height of a PNG file, read from its header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(join(root, path));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('Android build settings', () => {
  const config = introspect();

  it('ask only for the permissions the app uses; media for photos only, storage only below Android 13', () => {
    const entries: Permission[] =
      config._internal.modResults.android.manifest.manifest['uses-permission'];
    const kept = entries.filter((p) => p.$['tools:node'] !== 'remove');
    const granted = Object.fromEntries(
      kept.map((p) => [
        p.$['android:name']!.replace('android.permission.', ''),
        p.$['android:maxSdkVersion'] ?? 'all',
      ]),
    );
    expect(granted).toEqual({
      INTERNET: 'all', // the backend and the chain endpoints
      CAMERA: 'all', // the address scanner
      USE_BIOMETRIC: 'all', // biometric unlock
      USE_FINGERPRINT: 'all', // biometric unlock before Android 9
      READ_MEDIA_IMAGES: 'all', // the coupon card saved to the gallery, Android 13 and later
      READ_MEDIA_VISUAL_USER_SELECTED: 'all', // the same, with partial photo access (Android 14)
      READ_EXTERNAL_STORAGE: '32', // the same, before Android 13
      WRITE_EXTERNAL_STORAGE: '32',
    });
  });

  it('name the package, its version and the app as the store knows them, with backups off', () => {
    const { manifest } = config._internal.modResults.android.manifest;
    expect([config.android.package, manifest.$.package]).toEqual([
      'com.moxil.wallet',
      'com.moxil.wallet',
    ]);
    expect([config.version, config.android.versionCode]).toEqual(['1.0.0', 1]);
    expect(config._internal.modResults.android.strings.resources.string).toContainEqual({
      $: { name: 'app_name' },
      _: 'Moxil',
    });
    expect(manifest.application[0].$['android:allowBackup']).toBe('false');
  });

  it('the app icon and the adaptive icon are pictures made from the logo', () => {
    const { icon, android } = config;
    const { foregroundImage, backgroundImage } = android.adaptiveIcon ?? {};
    for (const path of [icon, foregroundImage, backgroundImage]) {
      expect(path).toMatch(/^\.\/assets\/.+\.png$/);
      expect(pngSize(path)).toEqual([1024, 1024]);
    }
  });
});
