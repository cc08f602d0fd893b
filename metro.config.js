// The Expo Metro defaults, with two changes.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache does not key
// on them: the browser tests' build (EXPO_PUBLIC_E2E=1) and every other build keep apart caches,
// so a release bundle can never be served a transform that holds the tests' route opener.
config.cacheVersion = `${config.cacheVersion ?? ''}|e2e=${process.env.EXPO_PUBLIC_E2E === '1' ? '1' : '0'}`;

// react-native-gesture-handler requires react-native-reanimated, when it is there, only to
// run gesture callbacks as worklets. Every gesture here runs on JS (runOnJS), so on the web
// that optional require is left empty: the animation library then stays in the PDF
// screens' bundle instead of coming with the first screen's pager.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /react-native-gesture-handler[\\/].*reanimatedWrapper/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
