// The bundler's settings: Expo's, with a transform cache keyed by the build's settings.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The EXPO_PUBLIC_* variables and the app config are written into the modules
 * as they are transformed, and the transform cache does not know it: a build for
 * other addresses (or with the test hooks) would take modules from an earlier
 * build. Every set of settings gets cache entries of its own. The app config is
 * taken as app.config.ts makes it from app.json and its settings (APP_ID).
 */
function settingsKey(env, appConfig) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(JSON.stringify({ settings, appConfig })).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// A module is evaluated when first used rather than when the module importing it
// is: start-up runs only what the first screen needs.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = `settings-${settingsKey(process.env, exp)}`;

module.exports = config;
