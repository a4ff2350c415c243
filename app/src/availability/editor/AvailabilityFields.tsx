/*
 * Draws the form rows of an availability from a record the caller holds, and hands every choice
 * back through callbacks instead of changing that record. Stored times pass through `clockText` on
 * their way to a row. The type steers both components: a school block has no full-day switch,
 * shows its from and until times regardless, and gains the travel and lesson-hour rows.
 */
import { LabelValueRow } from '@/components/pickers/LabelValueRow';
import { SwitchRow } from '@/components/pickers/SwitchRow';
import { TimeRow } from '@/components/pickers/TimeRow';
import { translate } from '@/i18n/translate';
import { clockText } from '@/schedule/week/clock';

import { availabilityTypes, type AvailabilityTypeOption } from '@/core/constants/constants';
import { useScreenProps } from '@/core/navigation/screenProps';

import { lessonHoursShown, type EditedAvailability } from './availabilityEditing';
import { TypePickerField } from './TypePickerField';

/**
 * Turns an undefined result into null, so a row gets either a clock text or null.
 */
function timeText(value: unknown): string | null {
  return clockText(value) ?? null;
}

type TimeProps = {
  record: EditedAvailability;
  typeOptions: readonly AvailabilityTypeOption[];
  /**
   * Passed in rather than worked out from the times: a user who picks 00:00 and 23:59 by hand
   * keeps the time rows on screen.
   */
  isFullDay: boolean;
  onTypeChosen(type: string): void;
  onFullDayChanged(isOn: boolean): void;
  onTimeChosen(field: 'time_from' | 'time_to', time: string): void;
};

/** The type, the full-day switch and the from and until times of an availability. */
export function AvailabilityTimeFields({
  record,
  typeOptions,
  isFullDay,
  onTypeChosen,
  onFullDayChanged,
  onTimeChosen,
}: TimeProps) {
  const { primaryColor } = useScreenProps();
  // The full-day flag can still be on when the type becomes school, so the time rows test both:
  // full day hides them for a preference but not for school.
  const isSchool = record.type === 'school';
  // Falls back to the complete list when the offered options lack the record's type. With null the
  // picker shows its first option.
  const current =
    typeOptions.find((option) => option.type === record.type) ??
    availabilityTypes.find((option) => option.type === record.type) ??
    null;
  // The from time is the until row's minimum, but moving from to 13:00 leaves an until of 12:00 in
  // place; `availabilityError` catches that on OK.
  return (
    <>
      <TypePickerField
        label={translate('availability_select_type')}
        data={typeOptions}
        value={current}
        onChangeText={(chosen) => onTypeChosen(chosen.type)}
        testID="availability-type"
      />
      {isSchool ? null : (
        <SwitchRow
          label={translate('availability_fullday')}
          value={isFullDay}
          tintColor={primaryColor}
          onValueChanged={onFullDayChanged}
          testID="availability-full-day"
        />
      )}
      {isFullDay && !isSchool ? null : (
        <>
          <TimeRow
            label={translate('from')}
            pickerTitle={translate('select_start_time')}
            time={timeText(record.time_from)}
            onTimeChanged={(time) => onTimeChosen('time_from', time)}
            testID="availability-from"
          />
          <TimeRow
            label={translate('until')}
            pickerTitle={translate('select_end_time')}
            time={timeText(record.time_to)}
            minimumTime={timeText(record.time_from)}
            isEndTime
            onTimeChanged={(time) => onTimeChosen('time_to', time)}
            testID="availability-until"
          />
        </>
      )}
    </>
  );
}

type SchoolProps = {
  record: EditedAvailability;
  /**
   * Travel is a duration written like a clock time: 01:00 means one hour.
   */
  onTravelChosen(field: 'travel_before' | 'travel_after', time: string): void;
};

/** Travel before and after a school block, and its lesson hours. */
export function SchoolFields({ record, onTravelChosen }: SchoolProps) {
  // Lets the caller render this for any type. The lesson hours are display only and capped by the
  // times: a stored 08:00 with 09:00 to 12:00 shows 3.
  if (record.type !== 'school') return null;
  return (
    <>
      <TimeRow
        label={translate('availability_select_travel_before')}
        pickerTitle={translate('availability_select_travel_before')}
        time={timeText(record.travel_before)}
        onTimeChanged={(time) => onTravelChosen('travel_before', time)}
        testID="availability-travel-before"
      />
      <TimeRow
        label={translate('availability_select_travel_after')}
        pickerTitle={translate('availability_select_travel_after')}
        time={timeText(record.travel_after)}
        onTimeChanged={(time) => onTravelChosen('travel_after', time)}
        testID="availability-travel-after"
      />
      <LabelValueRow
        label={translate('availability_select_lesson_hours')}
        value={String(lessonHoursShown(record))}
        testID="availability-lesson-hours"
      />
    </>
  );
}
