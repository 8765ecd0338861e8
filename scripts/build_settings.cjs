// The build settings of an export, checked before Metro starts: the API root and the terms address, and
// whether it is a development build.
// A release export needs both as https URLs; a development export (`npm start`, the tests: they set
// MOXIL_DEVELOPMENT_BUILD=1) defaults to the local backend on BACKEND_PORT (8787).
class BuildSettingError extends Error {}

function developmentDefaults(env) {
  const base = `http://127.0.0.1:${env.BACKEND_PORT || '8787'}`;
  return {
    EXPO_PUBLIC_API_ROOT: `${base}/api`,
    EXPO_PUBLIC_TERMS_URL: `${base}/privacy-policy`,
  };
}

/** The app's own check of each setting, so an export takes exactly what the app accepts. */
function appChecks() {
  const { require: requireTs } = require('tsx/cjs/api');
  const from = `${__dirname}/build_settings.cjs`;
  const { checkApiRoot } = requireTs('../src/services/api_service/url.ts', from);
  const { checkTermsUrl } = requireTs('../src/modules/terms_of_use/view/terms_url.ts', from);
  return { EXPO_PUBLIC_API_ROOT: checkApiRoot, EXPO_PUBLIC_TERMS_URL: checkTermsUrl };
}

/**
 * The settings an export builds with, given its environment; throws a BuildSettingError whose message
 * names the setting that is missing or wrong.
 */
function buildSettings(env) {
  const development = env.MOXIL_DEVELOPMENT_BUILD === '1';
  const defaults = development ? developmentDefaults(env) : {};
  const settings = {};
  for (const [name, check] of Object.entries(appChecks())) {
    const value = env[name] || defaults[name];
    if (!value) {
      throw new BuildSettingError(
        `${name} is not set: a release export needs it (an https URL; see the README).`,
      );
    }
    try {
      check(value);
    } catch (error) {
      throw new BuildSettingError(`${name}: ${error.message}`);
    }
    if (!development && !/^https:\/\//i.test(value)) {
      throw new BuildSettingError(`${name} must be an https URL in a release export: ${value}`);
    }
    settings[name] = value;
  }
  // Read by the app (inlined as the others): what only a development build holds, such as test hooks.
  settings.EXPO_PUBLIC_DEVELOPMENT_BUILD = development ? '1' : '0';
  return settings;
}

module.exports = { buildSettings, developmentDefaults, BuildSettingError };
