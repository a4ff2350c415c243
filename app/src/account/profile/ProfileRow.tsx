import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { colors } from '@/core/constants/colors';

type Props = {
  label: string;
  value?: string;
  onPress?: () => void;
  iconName?: string;
  testID?: string;
};

/** A label above a line with its value and, for rows that open something, an arrow. */
export function ProfileRow({ label, value, onPress, iconName, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole={onPress ? 'button' : undefined}
        // The name holds what the line shows, so a spoken command for either finds it.
        accessibilityLabel={value ? `${label}, ${value}` : label}
        disabled={!onPress}
        onPress={onPress}
        style={styles.line}
      >
        <Text style={styles.value}>{value ?? ''}</Text>
        {iconName ? <Glyph name={iconName} size={24} color={colors.mutedGray} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingTop: 12 },
  label: { fontSize: 12, color: colors.mutedGray, marginBottom: 4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.barGray,
  },
  value: { fontSize: 16, flexShrink: 1 },
});
