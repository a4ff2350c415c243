import { useEffect, useState } from 'react';

import type { TimePicker, TimePickerProps } from './types';

// Tests cannot turn a native clock wheel: the double draws nothing and keeps the props of every
// open picker, so a test confirms or cancels it the way the user's finger would.
const openPickers = new Map<object, TimePickerProps>();

function TestTimePicker(props: TimePickerProps) {
  const [instance] = useState(() => ({}));
  useEffect(() => {
    if (props.visible) openPickers.set(instance, props);
    else openPickers.delete(instance);
  });
  useEffect(() => () => void openPickers.delete(instance), [instance]);
  return null;
}

export const TimePickerModal = TestTimePicker satisfies TimePicker['TimePickerModal'];

/** The one open time picker; fails when none or several are open. */
export function openTimePicker(): TimePickerProps {
  const open = [...openPickers.values()];
  if (open.length !== 1) throw new Error(`Expected one open time picker, found ${open.length}.`);
  return open[0];
}

export function isTimePickerOpen(): boolean {
  return openPickers.size > 0;
}

export function resetTimePickers(): void {
  openPickers.clear();
}
