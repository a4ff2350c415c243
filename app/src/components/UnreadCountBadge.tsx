/*
 * Draws a count as a coloured pill with a spoken label, in one of two fixed widths.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

type Props = { count: number; color?: string };

/** A count of unread items (notifications, chat messages); nothing at zero. */
export function UnreadCountBadge({ count, color = colors.unreadBadgeBlue }: Props) {
  // Negative counts are hidden as well as zero.
  if (count <= 0) return null;
  // The width depends on the count alone: 32 up to and including 100, 48 from 101. The number is
  // shown in full, however large.
  return (
    <View
      style={[styles.badge, { width: count > 100 ? 48 : 32, backgroundColor: color }]}
      accessibilityLabel={translate('unread_count', count)}
      testID="unread-count-badge"
    >
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontWeight: 'bold', fontSize: 13 },
});
