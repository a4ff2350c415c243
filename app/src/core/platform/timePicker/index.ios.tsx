import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';

import { PickerSheet } from './PickerSheet';
import { MINUTE_STEP, type TimePicker, type TimePickerProps } from './types';
import { useLayerOnTop } from '../modalLayer/useLayerOnTop';

// The wheel sits in a sheet of its own with a title and cancel and OK buttons; only OK reports
// the turned-to time.
function IosTimePicker(props: TimePickerProps) {
  const modalLayer = useLayerOnTop<Modal>(props.visible);
  return (
    <Modal
      ref={modalLayer}
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {/* Drawn only while open, so every opening starts on the given time. */}
      <WheelSheet {...props} />
    </Modal>
  );
}

function WheelSheet({
  title,
  value,
  minimumDate,
  language,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: TimePickerProps) {
  const [turnedTo, setTurnedTo] = useState(value);
  return (
    <PickerSheet
      title={title}
      cancelText={cancelText}
      onCancel={onCancel}
      sheetStyle={styles.sheet}
      titleStyle={styles.title}
    >
      <RNDateTimePicker
        mode="time"
        display="spinner"
        value={turnedTo}
        minimumDate={minimumDate}
        minuteInterval={MINUTE_STEP}
        // The wheel follows its locale's clock: British English turns it in 24 hours, as every
        // other time in the app is written.
        locale={language === 'nl' ? 'nl-NL' : 'en-GB'}
        onValueChange={(_event, time) => setTurnedTo(time)}
      />
      <View style={styles.buttons}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{cancelText}</Text>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(turnedTo)}
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          style={styles.button}
        >
          <Text style={[styles.buttonText, styles.confirmText]}>{confirmText}</Text>
        </Pressable>
      </View>
    </PickerSheet>
  );
}

export const TimePickerModal = IosTimePicker satisfies TimePicker['TimePickerModal'];

const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  title: { paddingTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, color: colors.iosButtonBlue },
  confirmText: { fontWeight: 'bold' },
});
