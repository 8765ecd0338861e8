// Metro: Expo's defaults with the build settings checked (scripts/build_settings.cjs) and a transform
// cache of the project's own, keyed by every EXPO_PUBLIC_ setting, so a changed setting always reaches
// the bundle (the settings are inlined into the transformed modules).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { buildSettings, BuildSettingError } = require('./scripts/build_settings.cjs');

try {
  Object.assign(process.env, buildSettings(process.env));
} catch (error) {
  if (!(error instanceof BuildSettingError)) throw error;
  console.error(error.message);
  process.exit(1);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.cacheVersion = JSON.stringify(
  Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]),
);

// A dynamic import loads its chunk first, then requires the module. Expo's own version tries the require
// first on web (for chunks an HTML page may already hold); outside a module's evaluation Metro reports that
// miss to the app's error handler ("Requiring unknown module") before the chunk is loaded.
config.transformer.asyncRequireModulePath =
  require.resolve('metro-runtime/src/modules/asyncRequire');

module.exports = config;

// What the resolver changes, so the bundle holds no second copy and no code the app cannot reach:
// - viem's subpath entries ("viem/utils", "viem/accounts") each have a package.json of their own, whose main
//   field, not viem's export map, is what Metro reads: the CommonJS build, whole. They resolve to the export
//   map's ES module entry, as "viem" itself does, so there is one copy of viem, shaken to what is used.
// - On a phone, "buffer" is the native-backed Buffer the crypto binding already carries, not a second one.
// - The QR code view's logo of SVG source (a CSS engine) is never drawn: the app passes no logo.
const viemDir = path.dirname(require.resolve('viem/package.json'));
const viemExports = require('viem/package.json').exports;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const viemEntry =
    /^viem\/[\w-]+$/.test(moduleName) && viemExports[`./${moduleName.slice(5)}`]?.import;
  if (viemEntry) return { type: 'sourceFile', filePath: path.join(viemDir, viemEntry) };
  if (platform !== 'web' && (moduleName === 'buffer' || moduleName === 'buffer/'))
    return context.resolveRequest(context, '@craftzdog/react-native-buffer', platform);
  if (
    moduleName === 'react-native-svg/css' &&
    context.originModulePath.includes('react-native-qrcode-svg')
  )
    return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};
