import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { markOpenedAsRead } from '@/notifications/markOpenedAsRead';
import { selectUnreadCount } from '@/notifications/notificationSelectors';

// The panel's code stays out of the first load; it comes with the other deferred screens.
const NotificationPanel = lazyScreen(() =>
  import('@/core/navigation/deferredScreens').then(
    (m) => m.NotificationPanel as React.ComponentType<object>,
  ),
) as React.ComponentType<{ visible: boolean; onClose(): void; top: number }>;

type Props = { color: string; badgeTextColor: string };

/** The dashboard header's bell: the unread count, and the panel it opens. */
export function NotificationBell({ color, badgeTextColor }: Props) {
  const dispatch = useAppDispatch();
  const count = useAppSelector(selectUnreadCount);
  const [isOpen, setOpen] = useState(false);
  const [top, setTop] = useState(56);

  // Entries opened before (also before a rebuild) show as read. Small enough for the first load:
  // fetching the deferred screens for it would hold up the dashboard's first draw.
  useEffect(() => {
    void dispatch(markOpenedAsRead()).catch(() => undefined);
  }, [dispatch]);

  return (
    <View
      onLayout={(event) =>
        setTop(Math.max(56, event.nativeEvent.layout.y + event.nativeEvent.layout.height + 8))
      }
    >
      <Pressable
        onPress={() => setOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={translate('notifications_bell', count)}
        accessibilityState={{ expanded: isOpen }}
        style={styles.bell}
        testID="notification-bell"
      >
        <Icon name="Notifications" width={32} height={32} stroke={color} />
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={[styles.count, { color: badgeTextColor }]} testID="notification-count">
            {count}
          </Text>
        </View>
      </Pressable>
      {isOpen ? <NotificationPanel visible onClose={() => setOpen(false)} top={top} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bell: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 11, fontWeight: 'bold' },
});
