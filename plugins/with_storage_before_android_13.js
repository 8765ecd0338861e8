// Config plugin: the storage permissions count only before Android 13 (SDK 32 and lower); from 13 on
// the gallery save asks for the photos permission alone.
const { withAndroidManifest } = require('expo/config-plugins');

const STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

module.exports = function withStorageBeforeAndroid13(config) {
  return withAndroidManifest(config, (config) => {
    for (const permission of config.modResults.manifest['uses-permission'] ?? []) {
      if (STORAGE.includes(permission.$['android:name']))
        permission.$['android:maxSdkVersion'] = '32';
    }
    return config;
  });
};
