/*
 * Shows a time wheel in a sheet at the bottom of the screen. The outer component controls the
 * modal, and the inner one holds the turned-to time in its own state until OK hands it to the
 * caller. The cancel button, the backdrop and the modal's close request all report a cancel. No
 * path closes the sheet by itself: the caller has to set `visible` to false.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MINUTE_STEP, type TimePicker, type TimePickerProps } from './types';

// The wheel sits in a sheet of its own with a title and cancel and OK buttons; only OK reports
// the turned-to time.
function IosTimePicker(props: TimePickerProps) {
  return (
    <Modal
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

/**
 * The state has to live in here and not beside the modal: there it would outlast a closing, and a
 * cancelled turn from 09:00 to 10:00 would show again at the next opening.
 */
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
  // Reads `value` on mounting only, so a new value passed while the sheet is open does not move
  // the wheel.
  const [turnedTo, setTurnedTo] = useState(value);
  // The backdrop is a sibling drawn before the sheet, so a tap on the sheet does not count as a
  // cancel.
  return (
    <View style={styles.root}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
      />
      <View style={styles.sheet}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <RNDateTimePicker
          mode="time"
          display="spinner"
          value={turnedTo}
          minimumDate={minimumDate}
          minuteInterval={MINUTE_STEP}
          locale={language === 'nl' ? 'nl-NL' : 'en-US'}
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
      </View>
    </View>
  );
}

export const TimePickerModal = IosTimePicker satisfies TimePicker['TimePickerModal'];

/**
 * The backdrop is positioned absolutely and takes no room in the layout, which leaves `flex-end`
 * to push the sheet to the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000040' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', paddingTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, color: '#007AFF' },
  confirmText: { fontWeight: 'bold' },
});
