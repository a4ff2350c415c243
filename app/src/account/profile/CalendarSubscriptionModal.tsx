import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

/** Shows the calendar subscription address to copy into a calendar app. */
export function CalendarSubscriptionModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose(): void;
}) {
  const calendarUrl = useAppSelector((state) => state.account.calendar_url);
  const { primaryColor, color } = useScreenProps();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="profile-calendar">
          <Text style={styles.title}>{translate('subscribe_calendar')}</Text>
          <Text style={styles.text}>{translate('subscribe_calendar_instructions')}</Text>
          <Text selectable style={styles.url} testID="profile-calendar-url">
            {calendarUrl ?? ''}
          </Text>
          <View style={styles.bar}>
            <Pressable
              style={[styles.button, { backgroundColor: primaryColor }]}
              onPress={onClose}
              accessibilityRole="button"
              testID="profile-calendar-save"
            >
              <Text style={[styles.buttonText, { color }]}>{translate('button_save')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000080',
  },
  box: { width: '95%', height: 300, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
  text: { fontSize: 14, marginBottom: 12 },
  url: { fontSize: 14, color: '#333333' },
  bar: { marginTop: 'auto', alignItems: 'flex-end' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6 },
  buttonText: { fontWeight: 'bold' },
});
