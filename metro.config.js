// Metro as Expo sets it up, with one change for the web bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
