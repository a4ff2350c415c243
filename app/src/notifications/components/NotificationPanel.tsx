/*
 * Shows the unread entries in a box over the dashboard, with a link to the full list below them.
 * Pressing an entry goes through `openEntry`; the outcome either leads elsewhere or returns an
 * entry for the request sheet. Two values decide what is visible: the caller's `visible` and the
 * local `modalEntry`. The panel shows only while the first is true and the second is null, so
 * closing the sheet brings the panel back if the caller still wants it open.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { selectPanelEntries } from '../notificationSelectors';
import type { NotificationEntry } from '../notificationTypes';
import { openEntry } from '../openEntry';
import { SubstituteRequestModal } from './SubstituteRequestModal';
import { useLayerOnTop } from '@/core/platform/modalLayer/useLayerOnTop';

/**
 * `top` is the distance of the box from the upper edge of the overlay; the caller supplies it, as
 * the panel does not measure the header itself.
 */
type Props = { visible: boolean; onClose(): void; top: number };

/** The unread notifications under the dashboard header, and the way to all of them. */
export function NotificationPanel({ visible, onClose, top }: Props) {
  const dispatch = useAppDispatch();
  const { primaryColor } = useScreenProps();
  const entries = useAppSelector(selectPanelEntries);
  // Outlives the panel's own dialog: the sheet is a sibling of that `Modal`, not a child, and so
  // can stay open while the panel is hidden.
  const [modalEntry, setModalEntry] = useState<NotificationEntry | null>(null);

  // The order matters: the type is checked first, because the panel has to be closed before
  // `openEntry` runs, and its outcome is known only afterwards. For types outside this list
  // `onClose` is not called, so `visible` stays as it was.
  const press = (entry: NotificationEntry) => {
    const leaves = ['leave_request', 'news', 'schedule'].includes(String(entry.type));
    // The panel closes before the screen changes, so it is not left open behind another tab.
    if (leaves) onClose();
    // The second argument names the screen the entry was pressed on; the full list passes its own
    // name there.
    const outcome = dispatch(openEntry(entry, 'DashboardRoot'));
    if (outcome.kind === 'modal') setModalEntry(outcome.entry);
  };

  // The request sheet takes the panel's place while it is open: one dialog at a time.
  const modalLayer = useLayerOnTop<Modal>(visible && modalEntry === null);
  return (
    <>
      <Modal
        ref={modalLayer}
        visible={visible && modalEntry === null}
        transparent
        animationType="fade"
        onRequestClose={onClose}
        aria-label={translate('notifications_panel')}
      >
        <Pressable
          style={styles.overlay}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('button_close')}
          testID="notification-panel-backdrop"
        />
        <View
          style={[styles.box, { top }]}
          testID="notification-panel"
          role="region"
          aria-label={translate('notifications_panel')}
        >
          <ScrollView style={styles.list}>
            {entries.length === 0 ? (
              <Text style={styles.empty}>{translate('notifications_none_unread')}</Text>
            ) : (
              entries.map((entry) => (
                <Pressable
                  key={entry.notification_id}
                  style={styles.row}
                  onPress={() => press(entry)}
                  accessibilityRole="button"
                  testID={`panel-entry-${entry.notification_id}`}
                >
                  <View style={[styles.dot, { backgroundColor: primaryColor }]} />
                  <View style={styles.texts}>
                    <Text style={styles.title}>{entry.title}</Text>
                    {entry.text ? <Text style={styles.text}>{entry.text}</Text> : null}
                  </View>
                </Pressable>
              ))
            )}
          </ScrollView>
          <Pressable
            style={styles.row}
            onPress={() => navigationService.navigate('Notifications')}
            accessibilityRole="link"
            testID="all-notifications"
          >
            <Text style={styles.all}>{translate('all_notifications')}</Text>
          </Pressable>
        </View>
      </Modal>
      <SubstituteRequestModal
        entry={modalEntry}
        visible={modalEntry !== null}
        onClose={() => setModalEntry(null)}
      />
    </>
  );
}

/**
 * The box is pinned 8 from both sides but at most 480 wide, and the auto margin takes up what is
 * left. On the web, in an overlay 1000 wide, 984 lies between the insets, so the margin becomes
 * 504 and the box sits at the right.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropLight },
  box: {
    position: 'absolute',
    right: 8,
    left: 8,
    maxWidth: 480,
    marginLeft: 'auto',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLineGray,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  texts: { flex: 1, paddingVertical: 6 },
  title: { fontWeight: 'bold', fontSize: 15, color: colors.textDark },
  text: { fontSize: 13, color: colors.darkGray, marginTop: 2 },
  empty: { padding: 12, fontSize: 15, color: colors.darkGray },
  all: { fontSize: 15, color: colors.linkBlue, fontWeight: 'bold' },
});
