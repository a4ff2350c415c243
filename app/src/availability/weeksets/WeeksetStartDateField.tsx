/*
 * Shows the chosen start date in a row and keeps whether its calendar sheet is open. The picked
 * date does not come back through a callback: the calendar writes it to the store, and the row
 * shows whatever date its parent then passes in.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { rowStyles } from '@/components/pickers/rowStyles';
import { LightDivider } from '@/components/LightDivider';
import { translate } from '@/i18n/translate';

import { WeeksetStartDateCalendar } from './WeeksetStartDateCalendar';
import { formatDate } from '@/schedule/week/dateFormats';

type Props = { title: string; date?: string | null; earliest: string };

/** The weekset's start date as a row that opens the Monday calendar. */
export function WeeksetStartDateField({ title, date, earliest }: Props) {
  const [isPicking, setIsPicking] = useState(false);
  // Null, undefined and an empty text all show the prompt to select a date.
  const shown = date ? formatDate(date, 'short') : translate('select_date');
  return (
    <>
      <Pressable
        onPress={() => setIsPicking(true)}
        role="button"
        style={rowStyles.row}
        testID="weekset-start-date"
      >
        <Text style={rowStyles.label}>{title}</Text>
        <Text style={rowStyles.value}>{shown}</Text>
      </Pressable>
      <LightDivider />
      <WeeksetStartDateCalendar
        visible={isPicking}
        title={title}
        earliest={earliest}
        onClose={() => setIsPicking(false)}
      />
    </>
  );
}
