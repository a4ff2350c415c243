/*
 * Turns the minimum time into a list of minutes since midnight, one per quarter, and draws them as
 * radio rows in a modal sheet. The start time decides which row the list opens on and which is
 * marked as checked. Pressing a row turns its minutes back into a date and reports it at once; the
 * caller then closes the picker through `visible`.
 */
import { useMemo } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/constants/colors';
import { clockOfMinutes } from '@/schedule/week/clock';

import { PickerSheet } from './PickerSheet';
import { MINUTE_STEP, type TimePicker, type TimePickerProps } from './types';
import { useLayerOnTop } from '../modalLayer/useLayerOnTop';

// Browsers have no clock wheel that steps by quarters: the web build offers the quarters of the
// day from the minimum onwards as a list, and choosing one confirms it.

const ROW_HEIGHT = 44;
const DAY_MINUTES = 24 * 60;

/**
 * Works in local time and drops seconds, so 22:50:40 counts as 1370.
 */
function minutesOf(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

function WebTimePicker({
  visible,
  title,
  value,
  minimumDate,
  cancelText,
  onConfirm,
  onCancel,
}: TimePickerProps) {
  const minimum = minutesOf(minimumDate);
  // Keyed on the minute number, not on the Date, so a new Date object with the same clock time
  // keeps the list.
  const quarters = useMemo(() => {
    const list: number[] = [];
    // Rounds the minimum up to a quarter: 22:50 is 1370, so the list starts at 1380 (23:00). A
    // minimum after 23:45 rounds to 1440, which is already the end of the day, and leaves the list
    // empty.
    for (
      let minutes = Math.ceil(minimum / MINUTE_STEP) * MINUTE_STEP;
      minutes < DAY_MINUTES;
      minutes += MINUTE_STEP
    ) {
      list.push(minutes);
    }
    return list;
  }, [minimum]);
  const startMinutes = minutesOf(value);
  // Opens on the first quarter at or after the start time: with a minimum of 09:00, a start of
  // 12:10 gives 12:15, row 13. `findIndex` answers -1 when no quarter is late enough, as for
  // 23:50, and the maximum turns that into row 0.
  const startIndex = Math.max(
    0,
    quarters.findIndex((minutes) => minutes >= startMinutes),
  );

  function choose(minutes: number) {
    // Copies the given time, so the day is kept and the caller's Date stays unchanged. Minute 1410
    // becomes 23:30, with seconds and milliseconds cleared.
    const chosen = new Date(value);
    chosen.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
    onConfirm(chosen);
  }

  const modalLayer = useLayerOnTop<Modal>(visible);
  return (
    <Modal
      ref={modalLayer}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      aria-label={title}
    >
      {/* A closing modal stays in the page while it slides away; without its list it offers
          no second set of the same times meanwhile. */}
      {visible ? (
        <PickerSheet
          title={title}
          cancelText={cancelText}
          onCancel={onCancel}
          sheetStyle={styles.sheet}
          titleStyle={styles.title}
        >
          <FlatList
            data={quarters}
            keyExtractor={(minutes) => String(minutes)}
            initialScrollIndex={quarters.length > 0 ? startIndex : undefined}
            getItemLayout={(_data, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            style={styles.list}
            role="radiogroup"
            aria-label={title}
            renderItem={({ item: minutes }) => {
              // 24-hour in both languages, as every other time in the app is written.
              const text = clockOfMinutes(minutes);
              // Needs an exact match: a start of 12:10 scrolls to 12:15 but marks no row as
              // checked.
              const isCurrent = minutes === startMinutes;
              return (
                <Pressable
                  onPress={() => choose(minutes)}
                  role="radio"
                  aria-label={text}
                  aria-checked={isCurrent}
                  style={[styles.row, isCurrent ? styles.currentRow : null]}
                >
                  <Text style={[styles.rowText, isCurrent ? styles.currentText : null]}>
                    {text}
                  </Text>
                </Pressable>
              );
            }}
          />
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </PickerSheet>
      ) : null}
    </Modal>
  );
}

export const TimePickerModal = WebTimePicker satisfies TimePicker['TimePickerModal'];

/**
 * Rows take their height from the same constant as `getItemLayout`; if the two differed, the list
 * would compute wrong offsets and open on the wrong row.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 16, maxHeight: '60%' },
  title: { paddingVertical: 12 },
  list: { flexGrow: 0 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  currentRow: { backgroundColor: colors.scheduledTint },
  rowText: { fontSize: 16 },
  currentText: { fontWeight: 'bold' },
  cancel: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  cancelText: { fontSize: 16 },
});
