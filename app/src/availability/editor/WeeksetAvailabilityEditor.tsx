/*
 * Lets the user edit a private draft of one weekset entry and hands it back on OK. Field rows
 * report to `change`, which clears old errors and applies a rule from `availabilityEditing` to the
 * draft. OK runs the editor's own rules, then the holder's, and passes the draft on only if both
 * accept it; cancel just closes.
 */
import { useState } from 'react';

import { EditorButtonBar } from '@/components/EditorButtonBar';
import { useKeepsDraft } from '@/core/navigation/tabRelease';
import { apiClearError } from '@/core/api/apiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import type { WeeksetEntry } from '../weeksetTypes';
import {
  availabilityError,
  isFullDay,
  typeOptionsFor,
  withFullDay,
  withTime,
  withType,
  type EditedAvailability,
} from './availabilityEditing';
import { AvailabilityTimeFields, SchoolFields } from './AvailabilityFields';
import { EditorSheet } from './EditorSheet';
import { TypePickerField } from './TypePickerField';

/** What the weekset grid hands the editor of one of its entries. */
export type WeeksetEntryEditorProps = {
  visible: boolean;
  item: WeeksetEntry | null;
  closeModal: () => void;
  updateAvailability: (entry: WeeksetEntry) => void;
  /** The first rule the entry breaks, or null. */
  validateAvailability: (entry: WeeksetEntry) => string | null;
  /**
   * Receives the draft, including edits not confirmed with OK. The editor does not call
   * `closeModal` here, so closing is up to the holder.
   */
  deleteAvailability: (entry: WeeksetEntry) => void;
};

/**
 * The order matters: the position plus one becomes the stored `day`, so Wednesday at index 2 gives
 * 3.
 */
const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** Monday … Sunday as `day` 1 … 7. */
function weekdayOptions() {
  return WEEKDAY_KEYS.map((key, index) => ({ value: translate(key), key: index + 1 }));
}

/** Edits one block of a weekset; the block reaches the server only when the weekset is saved. */
export function WeeksetAvailabilityEditor(props: WeeksetEntryEditorProps) {
  const { visible, item } = props;
  // This component has no hooks, so it may return early; the state lives in the inner one.
  if (!item || !item.type) return null;
  // A different entry handed in starts the editor afresh on a copy of it.
  return <OpenWeeksetEditor key={entryKey(item)} {...props} item={item} visible={visible} />;
}

/**
 * The slash keeps the two kinds of id apart: a local id 31 gives "31/", a saved id 31 gives "/31".
 */
function entryKey(item: EditedAvailability): string {
  return `${String(item.local_id ?? '')}/${String(item.availability_id ?? '')}`;
}

/**
 * The state is set up once per key, so a changed `item` with the same ids does not reach a draft
 * already begun.
 */
function OpenWeeksetEditor({
  visible,
  item,
  closeModal,
  updateAvailability,
  validateAvailability,
  deleteAvailability,
}: WeeksetEntryEditorProps & { item: EditedAvailability }) {
  const dispatch = useAppDispatch();
  // Never updated: switching full day off takes its times from here.
  const [opened] = useState<EditedAvailability>(() => ({ ...item }));
  const [entry, setEntry] = useState<EditedAvailability>(() => ({ ...item }));
  // Held from the first drawing: any change since is the user's.
  const [untouched] = useState(entry);
  // Compares by identity. Each change builds a new object, so picking the same value again also
  // counts as a draft.
  useKeepsDraft(visible && entry !== untouched);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from the times: a block opened as 00:00 to 23:59 has those same times after
  // switching off, and a derived flag would jump back on.
  const [isFullDayOn, setIsFullDayOn] = useState(() => isFullDay(item));

  const change = (next: (current: EditedAvailability) => EditedAvailability) => {
    setError(null);
    dispatch(apiClearError());
    // Passing a function applies each change to the latest draft, so quick successive changes do
    // not overwrite each other.
    setEntry(next);
  };

  const pressOk = () => {
    // The holder's check runs only when the editor's own rules find nothing.
    const problem = availabilityError(entry) ?? validateAvailability(entry);
    if (problem) {
      setError(problem);
      return;
    }
    updateAvailability(entry);
    closeModal();
  };

  const days = weekdayOptions();
  // A day of 0 is how some records write Sunday.
  const day = Number(entry.day) === 0 ? 7 : Number(entry.day);
  const typeOptions = typeOptionsFor(entry);

  return (
    <EditorSheet
      visible={visible}
      title={translate('calendar_availability_details')}
      korviIcon="Calendar"
      error={error}
      onClose={closeModal}
      testID="weekset-editor"
      footer={
        <EditorButtonBar
          okButtonText={translate('button_ok')}
          onPressOk={pressOk}
          cancelButtonText={translate('button_cancel')}
          onPressCancel={closeModal}
          onPressDelete={() => deleteAvailability(entry)}
        />
      }
    >
      <TypePickerField
        label={translate('day')}
        data={days}
        value={days.find((option) => option.key === day) ?? null}
        onChangeText={(chosen) => change((current) => ({ ...current, day: chosen.key }))}
        testID="weekset-editor-day"
      />
      <AvailabilityTimeFields
        record={entry}
        typeOptions={typeOptions}
        isFullDay={isFullDayOn}
        onTypeChosen={(type) => change((current) => withType(current, type))}
        onFullDayChanged={(isOn) => {
          setIsFullDayOn(isOn);
          // Opened at 09:00 to 12:00 and moved to 10:00, a block switched to full day and back
          // returns to 09:00, not 10:00.
          change((current) => withFullDay(current, isOn, opened));
        }}
        onTimeChosen={(field, time) => change((current) => withTime(current, field, time))}
      />
      <SchoolFields
        record={entry}
        onTravelChosen={(field, time) => change((current) => ({ ...current, [field]: time }))}
      />
    </EditorSheet>
  );
}
