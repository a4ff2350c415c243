import { Image, StyleSheet } from 'react-native';

type Props = { uri: string; label: string; testID?: string };

/** A picture at full size: as large as the space it is given allows, whole and in its own shape. */
export function FullPicture({ uri, label, testID }: Props) {
  return (
    <Image
      source={{ uri }}
      style={styles.picture}
      resizeMode="contain"
      accessibilityLabel={label}
      accessibilityRole="image"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ picture: { flex: 1, width: '100%', minHeight: 300 } });
