import { Pressable, StyleSheet } from 'react-native';

import type { HourCellProps } from './hourCellProps';

/** On phones a block is drawn by finger, or grown by a screen reader's actions on it. */
export function HourCell({ label, onPress }: HourCellProps) {
  return (
    <Pressable
      style={styles.fill}
      onPress={onPress}
      onLongPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
