import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { LightDivider } from '@/components/LightDivider';
import { colors } from '@/core/constants/colors';
import { openURL } from '@/core/platform/links';

/** Opens an address when the platform can; an address it cannot open does nothing. */
export async function openIfPossible(url: string): Promise<void> {
  try {
    await openURL(url);
  } catch {
    // Nothing can show this address: the row stays as it is.
  }
}

/** A white row with a text and, when it has an address, an arrow that opens it. */
export function LinkRow({ text, url, testID }: { text: string; url?: string; testID?: string }) {
  const content = (
    <View style={styles.row}>
      <Text style={styles.text}>{text}</Text>
      {url ? <Glyph name="ios-arrow-forward" size={24} color={colors.mutedGray} /> : null}
    </View>
  );
  return (
    <View>
      {url ? (
        <Pressable
          testID={testID}
          accessibilityRole="link"
          accessibilityLabel={text}
          onPress={() => void openIfPossible(url)}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
      <LightDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  text: { fontSize: 15, flexShrink: 1 },
});
