import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LightDivider } from '@/components/LightDivider';
import { TimePickerModal } from '@/core/platform/timePicker';
import { translate, translations } from '@/i18n/translate';
import type { Language } from '@/i18n/types';
import { dateAtTime } from '@/schedule/week/localDates';

import { roundToQuarterHour } from './quarterHour';
import { rowStyles } from './rowStyles';

type Props = {
  label: string;
  pickerTitle: string;
  /** The time shown, "HH:mm", exactly as given; the picker starts at 00:00 without one. */
  time?: string | null;
  /** The earliest time that can be chosen, "HH:mm"; 00:00 when absent. */
  minimumTime?: string | null;
  /** An end time may be rounded to 23:59 rather than stop at the last quarter of the day. */
  isEndTime?: boolean;
  language?: Language;
  disabled?: boolean;
  /** The chosen time as "HH:mm", on a quarter hour (or 23:59 for an end time). */
  onTimeChanged(time: string): void;
  testID?: string;
};

/** A form row with a clock time that opens the phone's time picker, in quarter hours. */
export function TimeRow({
  label,
  pickerTitle,
  time,
  minimumTime,
  isEndTime = false,
  language = translations.getLanguage(),
  disabled = false,
  onTimeChanged,
  testID = 'time-row',
}: Props) {
  const [isPicking, setIsPicking] = useState(false);
  // Today at the given times; only their clock fields count, so the day they are built on does
  // not matter once the picker reports.
  const start = dateAtTime(time);
  const earliest = dateAtTime(minimumTime);
  const shown = time ?? '';
  return (
    <>
      <Pressable
        onPress={() => setIsPicking(true)}
        disabled={disabled}
        role="button"
        aria-disabled={disabled}
        style={[rowStyles.row, disabled ? rowStyles.disabled : null]}
        testID={testID}
      >
        <Text style={rowStyles.label}>{label}</Text>
        <Text style={rowStyles.value}>{shown}</Text>
      </Pressable>
      <LightDivider />
      <TimePickerModal
        visible={isPicking}
        title={pickerTitle}
        value={start}
        minimumDate={earliest}
        language={language}
        confirmText={translate('button_ok')}
        cancelText={translate('button_cancel')}
        onConfirm={(picked) => {
          setIsPicking(false);
          onTimeChanged(roundToQuarterHour(picked, { minimumTime, isEndTime }));
        }}
        onCancel={() => setIsPicking(false)}
      />
    </>
  );
}
