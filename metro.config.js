// The Expo Metro defaults, with one change.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache does not key
// on them: the browser tests' build (EXPO_PUBLIC_E2E=1) and every other build keep apart caches,
// so a release bundle can never be served a transform that holds the tests' route opener.
config.cacheVersion = `${config.cacheVersion ?? ''}|e2e=${process.env.EXPO_PUBLIC_E2E === '1' ? '1' : '0'}`;

module.exports = config;
