import { Image, StyleSheet } from 'react-native';

type Props = { storeLogoUrl?: string | null };

/** The store's logo at the left of a header; nothing when the store has none. */
export function HeaderStoreLogo({ storeLogoUrl }: Props) {
  if (!storeLogoUrl) return null;
  return (
    <Image
      source={{ uri: storeLogoUrl }}
      style={styles.logo}
      resizeMode="contain"
      // Beside the screen's title the logo adds nothing to read out.
      accessible={false}
      aria-hidden
      testID="header-store-logo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 50, height: 35, marginLeft: 5, overflow: 'hidden' },
});
