import { Image } from 'react-native';

import logo from '@/core/resources/logo.png';

/** The app's own logo, for the screens that show no store's logo yet. */
export function AppLogo({ size = 96 }: { size?: number }) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Korvi"
      testID="app-logo"
    />
  );
}
