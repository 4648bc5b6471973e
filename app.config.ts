import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every setting has a default that points at the local reference peer, so a
// fresh clone runs without any environment. Real deployments set the
// EXPO_PUBLIC_* variables at build time; nothing secret lives in source.
const env = process.env;

// The app lays out left to right in every language. expo-localization's
// supportsRTL only stops React Native from flipping; the manifest flag keeps
// Android's own views (dialogs, text fields) from mirroring under a
// right-to-left system locale.
const withLeftToRightOnlyAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:supportsRtl'] = 'false';
    return modConfig;
  });

const config: ExpoConfig = {
  name: 'Zivuv Live',
  slug: 'zivuv-live',
  scheme: env.EXPO_PUBLIC_DEEP_LINK_SCHEME ?? 'zivuvlive',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#111118',
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.zivuv.live',
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-status-bar', 'expo-secure-store', 'expo-image', 'expo-sqlite', 'expo-font', 'expo-asset', ['expo-localization', { supportsRTL: false, forcesRTL: false }], '@react-native-community/datetimepicker', ['expo-navigation-bar', { enforceContrast: false }]],
  experiments: { typedRoutes: false },
};

export default withLeftToRightOnlyAndroid(config);
