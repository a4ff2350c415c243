/*
 * Draws one pressable line of the notification list. The entry's type picks the icon and decides
 * whether an arrow follows the text, while its read state controls the bullet and the
 * accessibility hint. It keeps no state: a press hands the whole entry back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

import { SUBSTITUTE_TYPES, type NotificationEntry } from '../notificationTypes';

/**
 * `leads` is separate from the icon because a birthday has an icon but no arrow. It affects only
 * the arrow; a row without one still calls `onPress`. An unknown type gets neither.
 */
function iconOf(type: string): { icon: 'Calendar' | 'News' | 'Smiley' | null; leads: boolean } {
  if (type === 'leave_request' || type === 'schedule' || SUBSTITUTE_TYPES.includes(type))
    return { icon: 'Calendar', leads: true };
  if (type === 'news') return { icon: 'News', leads: true };
  if (type === 'birthday') return { icon: 'Smiley', leads: false };
  return { icon: null, leads: false };
}

type Props = {
  entry: NotificationEntry;
  primaryColor: string;
  onPress(entry: NotificationEntry): void;
};

/** One entry of the notification screen: unread bullet, type icon, title and text, arrow. */
export function NotificationRow({ entry, primaryColor, onPress }: Props) {
  // `String` turns a missing type into the text "undefined", which matches no case and so yields a
  // plain row.
  const { icon, leads } = iconOf(String(entry.type));
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      accessibilityHint={entry.isRead ? undefined : translate('notifications_unread')}
      testID={`notification-row-${entry.notification_id}`}
    >
      <Text style={[styles.bullet, { color: primaryColor }]} testID="unread-bullet">
        {entry.isRead ? ' ' : '•'}
      </Text>
      <View style={styles.icon}>
        {icon ? <Icon name={icon} width={26} height={26} stroke={colors.darkGray} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.title}</Text>
        {entry.text ? <Text style={styles.text}>{entry.text}</Text> : null}
      </View>
      {leads ? (
        <Icon name="ArrowThinRight" width={24} height={24} stroke={colors.darkGray} />
      ) : null}
    </Pressable>
  );
}

/**
 * The bullet and icon columns have fixed widths and are drawn even when blank, so titles line up
 * across read, unread and icon-less rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLineGray,
  },
  bullet: { width: 16, fontSize: 22, textAlign: 'center' },
  icon: { width: 34, alignItems: 'center' },
  texts: { flex: 1, paddingHorizontal: 8 },
  title: { fontWeight: 'bold', fontSize: 15, color: colors.textDark },
  text: { fontSize: 13, color: colors.darkGray, marginTop: 2 },
});
