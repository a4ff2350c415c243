import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { MINUTE_STEP, type TimePicker, type TimePickerProps } from './types';

// Named .tsx like its web and iOS siblings: the bundler tries every variant of one extension before
// the next, so a plain index.ts would win over index.web.tsx in the web build.
// Android shows its clock as a system dialog opened by a call, not as a view: the component opens
// it when it becomes visible and draws nothing itself. The dialog has no minimum; callers check
// the chosen time against theirs.
function AndroidTimePicker(props: TimePickerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    const { value, confirmText, cancelText } = latest.current;
    DateTimePickerAndroid.open({
      mode: 'time',
      display: 'spinner',
      value,
      minuteInterval: MINUTE_STEP,
      // 24-hour in both languages, as every other time in the app is written.
      is24Hour: true,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onValueChange: (_event, time) => latest.current.onConfirm(time),
      onDismiss: () => latest.current.onCancel(),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('time');
    };
  }, [visible]);

  return null;
}

export const TimePickerModal = AndroidTimePicker satisfies TimePicker['TimePickerModal'];
