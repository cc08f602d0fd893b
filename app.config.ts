import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The Firebase service files are not in the repository: a release build names them by
 * setting GOOGLE_SERVICES_JSON (Android) and GOOGLE_SERVICE_INFO_PLIST (iOS); without the
 * settings they are looked for under firebase/. Push cannot start without them.
 */
export default ({ config }: ConfigContext): ExpoConfig =>
  ({
    ...config,
    android: { ...config.android, googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json' },
    ios: { ...config.ios, googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist' },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // The Firebase pods build only as static frameworks; the plugin runs at prebuild only, so it is a dev dependency.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
  }) as ExpoConfig;
