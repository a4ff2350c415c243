/*
 * Renders a count badge that is 32 wide up to and including 100 and 48 wide from 101.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';

type Props = { count: number; color: string };

/** The number of unread entries beside the list header; nothing at zero. */
export function UnreadCountBadge({ count, color }: Props) {
  if (count <= 0) return null;
  return (
    <View
      style={[styles.badge, { width: count > 100 ? 48 : 32, backgroundColor: color }]}
      testID="unread-count-badge"
    >
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

/**
 * The radius is half the height, which makes a circle at width 32 and a pill at 48.
 */
const styles = StyleSheet.create({
  badge: {
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  text: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
