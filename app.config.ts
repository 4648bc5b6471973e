import type { ExpoConfig } from 'expo/config';

// Every setting has a default that points at the local reference peer, so a
// fresh clone runs without any environment. Real deployments set the
// EXPO_PUBLIC_* variables at build time; nothing secret lives in source.
const env = process.env;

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
  plugins: ['expo-status-bar', 'expo-secure-store', 'expo-image', 'expo-sqlite', 'expo-font', 'expo-asset', 'expo-localization', '@react-native-community/datetimepicker', ['expo-navigation-bar', { enforceContrast: false }]],
  experiments: { typedRoutes: false },
};

export default config;
