import { useEffect, useRef, useState } from 'react';

import { DateRow } from '@/components/pickers/DateRow';
import { RecurringChoiceModal } from '@/components/pickers/RecurringChoiceModal';
import { EditorButtonBar } from '@/components/EditorButtonBar';
import { useKeepsDraft } from '@/core/navigation/tabRelease';
import { apiClearError } from '@/core/api/apiActions';
import { repetitionTypes } from '@/core/constants/constants';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate, translations } from '@/i18n/translate';
import { todayDate } from '@/schedule/week/localDates';

import { availabilityCallers } from '../availabilityActions';
import {
  availabilityError,
  isFullDay,
  isUnsaved,
  typeOptionsFor,
  withEndDate,
  withFullDay,
  withRepetition,
  withStartDate,
  withTime,
  withType,
  type EditedAvailability,
} from './availabilityEditing';
import { AvailabilityTimeFields, SchoolFields } from './AvailabilityFields';
import { EditorSheet } from './EditorSheet';
import { TypePickerField } from './TypePickerField';
import { formatDate } from '@/schedule/week/dateFormats';

type Props = {
  visible: boolean;
  /** The availability to edit; nothing is shown without one. */
  item: EditedAvailability | null | undefined;
  /** The occurrence tapped, "YYYY-MM-DD". */
  selectedItemDate: string;
  /**
   * Called for cancel and when the sheet is closed. Sending does not call it, so closing after a
   * request is up to the host.
   */
  closeModal(): void;
  /** Sends the record: the host adds an unsaved one and updates a saved one. */
  updateAvailability(record: EditedAvailability): unknown;
  deleteAvailability(record: EditedAvailability, singleInstance: boolean, date: string): unknown;
  screenProps?: Partial<ScreenProps>;
};

/**
 * Null shows the editor; the other values show the series question and decide what `confirm`
 * sends.
 */
type Confirmation = 'delete' | 'edit' | null;

// The requests this editor's buttons start; while one runs they take no second tap.
const SENDING_CALLERS: readonly string[] = [
  availabilityCallers.addAvailability,
  availabilityCallers.updateAvailability,
  availabilityCallers.deleteAvailability,
];

/** Edits one availability the server holds (or a new one) from the calendar or the add menu. */
export function AvailabilityEditor(props: Props) {
  if (!props.item) return null;
  // A different record handed in starts the editor afresh on it.
  return (
    <OpenAvailabilityEditor
      key={keyOf(props.item, props.selectedItemDate)}
      {...props}
      item={props.item}
    />
  );
}

/**
 * Availability 31 tapped on 2031-03-10 gives "31@2031-03-10", and a record without an id gives
 * "unsaved@2031-03-10". A new item object with the same id and date keeps the same key, so a
 * re-render of the host does not throw away edits in progress.
 */
function keyOf(item: EditedAvailability, date: string): string {
  return `${String(item.availability_id ?? 'unsaved')}@${date}`;
}

function OpenAvailabilityEditor({
  visible,
  item,
  selectedItemDate,
  closeModal,
  updateAvailability,
  deleteAvailability,
}: Props & { item: EditedAvailability }) {
  const dispatch = useAppDispatch();
  const isNewApi = useAppSelector((state) => state.account.isNewApi === true);
  const isRequestRunning = useAppSelector((state) =>
    (state.api.outstanding ?? []).some((request) => SENDING_CALLERS.includes(request.caller)),
  );
  // The record as it was opened: full day off gives back its times, and its weekset id and
  // repetition decide what OK does, whatever was changed since.
  const [opened] = useState<EditedAvailability>(() => ({ ...item }));
  const [record, setRecord] = useState<EditedAvailability>(() => ({
    ...item,
    start_date: selectedItemDate,
    single_instance: true,
  }));
  const [isFullDayOn, setIsFullDayOn] = useState(() => isFullDay(item));
  // Held from the first drawing: any change since is the user's.
  const [untouched] = useState(record);
  useKeepsDraft(visible && record !== untouched);
  const [error, setError] = useState<string | null>(null);
  const [confirmation, setConfirmation] = useState<Confirmation>(null);
  const [isSingleOccurrence, setIsSingleOccurrence] = useState(true);
  const [isSending, setIsSending] = useState(false);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const isUnsavedRecord = isUnsaved(opened);
  const isBusy = isSending || isRequestRunning;

  /** Every change first clears the editor's error and the server's. */
  const change = (
    next: (current: EditedAvailability) => EditedAvailability,
    keepsSeries = false,
  ) => {
    setError(null);
    dispatch(apiClearError());
    setRecord((current) => {
      const changed = next(current);
      // The choice between one occurrence and the series holds after every change but an end
      // date, which applies from that date on to the rest of the series.
      return keepsSeries ? changed : { ...changed, single_instance: isSingleOccurrence };
    });
  };

  /** Runs a request the host starts; the buttons wait for it when the host hands back its promise. */
  const send = (request: () => unknown) => {
    if (isBusy) return;
    const pending = request();
    if (pending instanceof Promise) {
      setIsSending(true);
      void pending.finally(() => {
        if (isMounted.current) setIsSending(false);
      });
    }
  };

  const weeksetRefusal = () =>
    opened.availability_weekset_id !== undefined && opened.availability_weekset_id !== null
      ? translate('availability_weekset_error')
      : null;

  const pressOk = () => {
    if (isBusy) return;
    const refusal = weeksetRefusal() ?? availabilityError(record);
    if (refusal) {
      setError(refusal);
      return;
    }
    if (Number(opened.repeat) > 0) {
      setConfirmation('edit');
      return;
    }
    send(() => updateAvailability({ ...record, date: record.start_date }));
  };

  const pressDelete = () => {
    if (isBusy) return;
    const refusal = weeksetRefusal();
    if (refusal) {
      setError(refusal);
      return;
    }
    setConfirmation('delete');
  };

  const confirm = () => {
    if (isBusy) return;
    const mode = confirmation;
    setConfirmation(null);
    // The request carries the choice the question shows ticked, also after an end date set the
    // record to the whole series.
    const answered: EditedAvailability = { ...record, single_instance: isSingleOccurrence };
    if (mode === 'delete') {
      send(() => deleteAvailability(answered, isSingleOccurrence, selectedItemDate));
    } else if (mode === 'edit') {
      send(() => updateAvailability({ ...answered, date: answered.start_date }));
    }
  };

  const chooseOccurrence = (isSingle: boolean) => {
    setIsSingleOccurrence(isSingle);
    setRecord((current) => ({ ...current, single_instance: isSingle }));
  };

  const startDate = typeof record.start_date === 'string' ? record.start_date : selectedItemDate;
  const language = translations.getLanguage();
  const subtitle = formatDate(startDate, 'dayHeading', language);
  const repeats = Number(record.repeat) > 0;
  const repetitionOptions =
    opened.editable === false
      ? repetitionTypes.filter((option) => option.key === (repeats ? 1 : 0))
      : repetitionTypes;

  return (
    <>
      {/* The series question takes the editor's place rather than stacking a second sheet on
          it, so one dialog is open at a time; cancelling it brings the editor back unchanged. */}
      <EditorSheet
        visible={visible && confirmation === null}
        title={translate('calendar_availability_details')}
        subtitle={subtitle}
        korviIcon="Calendar"
        error={error}
        onClose={closeModal}
        testID="availability-editor"
        footer={
          <EditorButtonBar
            okButtonText={translate('button_ok')}
            onPressOk={pressOk}
            isOkDisabled={isBusy}
            cancelButtonText={translate('button_cancel')}
            onPressCancel={closeModal}
            onPressDelete={isUnsavedRecord ? undefined : pressDelete}
            isDeleteDisabled={isBusy}
          />
        }
      >
        {isUnsavedRecord ? (
          <DateRow
            title={translate('select_start_date')}
            date={startDate}
            minimumDate={todayDate()}
            onDateChanged={(date) => change((current) => withStartDate(current, date))}
            testID="availability-start-date"
          />
        ) : null}
        <AvailabilityTimeFields
          record={record}
          typeOptions={typeOptionsFor(opened)}
          isFullDay={isFullDayOn}
          onTypeChosen={(type) => {
            if (type === 'school') setIsFullDayOn(false);
            change((current) => withType(current, type));
          }}
          onFullDayChanged={(isOn) => {
            setIsFullDayOn(isOn);
            change((current) => withFullDay(current, isOn, opened));
          }}
          onTimeChosen={(field, time) => change((current) => withTime(current, field, time))}
        />
        {isNewApi ? null : (
          <>
            <TypePickerField
              label={translate('availability_select_repetition')}
              data={repetitionOptions}
              value={repetitionTypes[repeats ? 1 : 0]}
              onChangeText={(chosen) =>
                change((current) => withRepetition(current, chosen.key, opened, selectedItemDate))
              }
              testID="availability-repetition"
            />
            {repeats ? (
              <DateRow
                title={translate('select_end_date')}
                date={typeof record.end_date === 'string' ? record.end_date : null}
                minimumDate={startDate}
                onDateChanged={(date) => change((current) => withEndDate(current, date), true)}
                testID="availability-end-date"
              />
            ) : null}
          </>
        )}
        <SchoolFields
          record={record}
          onTravelChosen={(field, time) => change((current) => ({ ...current, [field]: time }))}
        />
      </EditorSheet>
      <RecurringChoiceModal
        visible={confirmation !== null}
        headerLabel={translate(
          confirmation === 'delete' ? 'availability_delete' : 'availability_modify',
        )}
        headerIcon={confirmation === 'delete' ? 'md-trash' : undefined}
        repeatCount={Number(record.repeat) || 0}
        recurringInstruction={translate(
          confirmation === 'delete'
            ? 'availability_delete_all_recurring'
            : 'availability_modify_all_recurring',
        )}
        singleInstruction={translate(
          confirmation === 'delete'
            ? 'availability_delete_instruction'
            : 'availability_modify_single_instruction',
        )}
        singleOccurrenceLabel={translate('availability_single')}
        seriesLabel={translate('availability_all_future')}
        isSingleOccurrence={isSingleOccurrence}
        onChange={chooseOccurrence}
        onConfirm={confirm}
        onClose={() => setConfirmation(null)}
        testID="availability-confirmation"
      />
    </>
  );
}
