import type { ComponentType } from 'react';

import type { Language } from '@/i18n/types';

export type TimePickerProps = {
  visible: boolean;
  /** Shown above the picker where the platform has room for a title. */
  title: string;
  /** The time the picker starts on (today at a clock time). */
  value: Date;
  /** The earliest time that can be chosen; not every platform's clock dialog enforces it. */
  minimumDate: Date;
  language: Language;
  confirmText: string;
  cancelText: string;
  /** The chosen time; the picker closes itself when it reports one. */
  onConfirm(time: Date): void;
  onCancel(): void;
};

/** A modal clock-time picker in steps of 15 minutes. */
export type TimePicker = {
  TimePickerModal: ComponentType<TimePickerProps>;
};

export const MINUTE_STEP = 15;
