import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_ variables at build time (see README);
// the values below are the development defaults that point at the demo store server.
const config: ExpoConfig = {
  name: 'Korvi',
  slug: 'korvi-employee',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'korvi',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'nl.korvi.employee', supportsTablet: false },
  android: { package: 'nl.korvi.employee' },
  web: { bundler: 'metro', output: 'single', name: 'Korvi' },
  plugins: ['expo-secure-store', 'expo-localization'],
  experiments: { typedRoutes: false },
};

export default config;
