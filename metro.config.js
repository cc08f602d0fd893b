// The Expo Metro defaults, with two changes.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache does not key
// on them: the browser tests' build (EXPO_PUBLIC_E2E=1) and every other build keep apart caches,
// so a release bundle can never be served a transform that holds the tests' route opener.
config.cacheVersion = `${config.cacheVersion ?? ''}|e2e=${process.env.EXPO_PUBLIC_E2E === '1' ? '1' : '0'}`;

// On the web a module runs when it is first used rather than all of them as the bundle loads,
// so the start page shows sooner. The apps keep the default order.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
