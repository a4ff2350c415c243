/*
 * Lets the user put shifts into the phone's calendar and pick how long before a shift a reminder
 * comes. The stored settings load once on mount and fill the local state, unless the user was
 * faster. After that each control dispatches its own action and turns the permission it returns
 * into a note. Where the device has no calendar, the download row replaces both controls.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SwitchRow } from '@/components/pickers/SwitchRow';
import { colors } from '@/core/constants/colors';
import { isAvailable as hasDeviceCalendar } from '@/core/platform/deviceCalendar';
import { PickListField } from '@/core/platform/pickList';
import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { loadOnDeviceSettings, type OnDeviceSettings } from '@/schedule/onDevice/onDeviceSettings';
import { reminderLeadMinutes, type ReminderLead } from '@/schedule/onDevice/reminderPlan';
import {
  setShiftReminderLead,
  turnShiftCalendarOff,
  turnShiftCalendarOn,
} from '@/schedule/onDevice/shiftsOnDeviceChoices';

import { ShiftsFileRow } from './ShiftsFileRow';

/**
 * Zero means no reminder. Leads above an hour are expected in whole hours: 120 gives 120 / 60 = 2,
 * while 30 stays in minutes.
 */
function leadLabel(lead: ReminderLead): string {
  if (lead === 0) return translate('shift_reminder_off');
  if (lead === 60) return translate('shift_reminder_hour');
  return lead > 60
    ? translate('shift_reminder_hours', lead / 60)
    : translate('shift_reminder_minutes', lead);
}

/**
 * The pick list works with strings, so each lead goes out as "15" or "60" and `chooseLead` turns
 * it back. Being a function, it translates the labels at each render.
 */
const leadOptions = () =>
  reminderLeadMinutes.map((lead) => ({ label: leadLabel(lead), value: String(lead) }));

/**
 * The profile's rows for the shifts on the phone itself: the app's own calendar and the
 * reminders. Reminders need the phone too; without its calendar the shifts come as a file.
 */
export function ShiftsOnDeviceRows() {
  const dispatch = useAppDispatch();
  const [settings, setSettings] = useState<Pick<OnDeviceSettings, 'isCalendarOn' | 'reminderLead'>>(
    { isCalendarOn: false, reminderLead: 0 },
  );
  const [calendarNote, setCalendarNote] = useState<string | null>(null);
  const [reminderNote, setReminderNote] = useState<string | null>(null);
  const [isBusy, setBusy] = useState(false);
  // A choice made before the stored ones are read wins over them.
  const hasChosen = useRef(false);

  useEffect(() => {
    let isMounted = true;
    void loadOnDeviceSettings().then((stored) => {
      // The read may finish after the rows are gone, or after the user has already pressed
      // something; in both cases its result is dropped.
      if (!isMounted || hasChosen.current) return;
      const { isCalendarOn, reminderLead } = stored;
      // Returning the same object when nothing differs lets React skip a render.
      setSettings((shown) =>
        shown.isCalendarOn === isCalendarOn && shown.reminderLead === reminderLead
          ? shown
          : { isCalendarOn, reminderLead },
      );
    });
    return () => {
      isMounted = false;
    };
  }, []);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!hasDeviceCalendar) return <ShiftsFileRow />;

  // The switch moves only after the action has answered, and is disabled until then. If turning
  // off throws, it therefore still shows on.
  const switchCalendar = async (isOn: boolean) => {
    hasChosen.current = true;
    setBusy(true);
    setCalendarNote(null);
    try {
      if (!isOn) {
        await dispatch(turnShiftCalendarOff());
        setSettings((s) => ({ ...s, isCalendarOn: false }));
        return;
      }
      const permission = await dispatch(turnShiftCalendarOn());
      // Anything but `granted` leaves the switch off; the two lines below only choose the note
      // that explains why.
      setSettings((s) => ({ ...s, isCalendarOn: permission === 'granted' }));
      if (permission === 'denied') setCalendarNote(translate('shift_calendar_refused'));
      if (permission === 'unavailable') setCalendarNote(translate('shift_calendar_unavailable'));
    } finally {
      // Also runs after the early return for turning off, so the switch becomes usable again on
      // both paths.
      setBusy(false);
    }
  };

  const chooseLead = async (value: string) => {
    // A value that matches no known lead counts as 0, which is off.
    const lead = reminderLeadMinutes.find((l) => String(l) === value) ?? 0;
    hasChosen.current = true;
    // Shown at once, before the permission is known, and kept when it is refused.
    setSettings((s) => ({ ...s, reminderLead: lead }));
    const permission = await dispatch(setShiftReminderLead(lead));
    // Any other answer removes the note of an earlier refusal.
    setReminderNote(permission === 'denied' ? translate('shift_reminder_refused') : null);
  };

  return (
    <View>
      <SwitchRow
        label={translate('shift_calendar_label')}
        value={settings.isCalendarOn}
        disabled={isBusy}
        onValueChanged={(isOn) => void switchCalendar(isOn)}
        testID="profile-shift-calendar"
      />
      {calendarNote ? (
        <Text style={styles.note} testID="profile-shift-calendar-note">
          {calendarNote}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.label}>{translate('shift_reminder_label')}</Text>
        <PickListField
          accessibilityLabel={translate('shift_reminder_label')}
          options={leadOptions()}
          selectedValue={String(settings.reminderLead)}
          onValueChange={(value) => void chooseLead(value)}
          testID="profile-shift-reminder"
        />
      </View>
      {reminderNote ? <Text style={styles.note}>{reminderNote}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingTop: 12 },
  label: { fontSize: 12, color: colors.mutedGray, marginBottom: 4 },
  note: { paddingHorizontal: 20, paddingTop: 6, fontSize: 13, color: colors.errorRed },
});
