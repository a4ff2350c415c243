/*
 * Lets a new employee enter availability, either as one weekset or as separate entries in a
 * calendar week, depending on the account's permissions. The edited data lives in the store; this
 * component keeps only whether the grid is still open for editing, whether there are unsaved
 * changes and whether the last save failed. Those three decide if Continue is enabled and if it
 * moves on or opens a warning first. In single mode a nested component moves the calendar, loads
 * its data and opens the details of an item, and reports changes back through enableNext.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ModuleFlags } from '@/account/accountTypes';
import { ownAccountId } from '@/account/ownAccountId';
import {
  addAvailability,
  deleteAvailability,
  getAvailabilities,
  getAvailabilityResults,
  updateAvailability,
} from '@/availability/availabilityActions';
import { firstErrorText } from '@/availability/firstErrorText';
import { CalendarWeekGrid } from '@/availability/grid/CalendarWeekGrid';
import type { GridBlock } from '@/availability/grid/gridBlock';
import { WeeksetWeekGrid } from '@/availability/grid/WeeksetWeekGrid';
import { setSelectedWeekset, setSelectedWeeksetAction } from '@/availability/weeksetActions';
import { newWeeksetMinDate, newWeeksetRecord } from '@/availability/weeksets/weeksetFlow';
import { newSingleAvailability, type NewAvailabilityStart } from '@/availability/newAvailability';
import { defaultNewAvailabilityDate } from '@/calendar/calendarItems';
import { ItemDetails } from '@/calendar/ItemDetails';
import { EditorButtonBar } from '@/components/EditorButtonBar';
import { FloatingButton } from '@/components/FloatingButton';
import { Glyph } from '@/components/icons/Glyph';
import { ModalHeader } from '@/components/ModalHeader';
import { colors } from '@/core/constants/colors';
import { calendarViewTypes } from '@/core/constants/constants';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { setSelectedLeaveItem } from '@/leave/leaveActions';
import type { LeaveRequest } from '@/leave/leaveTypes';
import { navigationService } from '@/core/navigation/navigationService';
import { getSchedules, setCalendarOptions, setSelectedItem } from '@/schedule/scheduleActions';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { DATE_FORMAT, localDay } from '@/schedule/week/weekKeys';

import { isWeeksetMode, stepAfterAvailabilityCreated, steps } from './activationRules';
import {
  canContinueAvailability,
  floatingButtonDay,
  shouldRebuildWeekset,
} from './availabilityStepRules';
import { StepButton } from './StepParts';
import type { StepProps } from './stepProps';
import { formatDateSpan } from '@/schedule/week/dateFormats';

/** The employee's first availability: a weekset for the manager to approve, or single entries. */
export function AvailabilityStep(props: StepProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const access = (props.account.access ?? {}) as ModuleFlags;
  // The permissions alone choose the mode; the API generation plays no part.
  const isWeeksets = isWeeksetMode(props.account.permissions);
  // Not drawn anywhere: it is read so that a changed earliest date triggers the effect that
  // rebuilds the weekset.
  const minDate = useAppSelector(newWeeksetMinDate);
  const selectedWeekset = useAppSelector((state) => state.weekset.selectedWeekset);
  const editingState = useAppSelector((state) => state.weekset.selectedWeeksetState);
  const availabilityCount = useAppSelector((state) => state.schedule.availabilities.length);
  const apiError = useAppSelector((state) => state.api.apiError);
  const networkError = useAppSelector((state) => state.api.networkError === true);
  // True while the week can still be edited. enableNext turns it off, which disables the weekset
  // grid, blocks further rebuilding and feeds into canContinueAvailability.
  const [isGridEnabled, setGridEnabled] = useState(true);
  // Set and cleared by the weekset grid through its callbacks; single mode only ever clears it,
  // through enableNext.
  const [hasUnsavedChanges, setUnsavedChanges] = useState(false);
  const [isWarningShown, setWarningShown] = useState(false);
  // Null means no failed save. The checks compare with null, so an empty error text would still
  // count as a failure.
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  // The editing state of the previous render, needed to tell a save that has just ended from a
  // state that was already there.
  const [lastState, setLastState] = useState(editingState);

  // Both flags change together: a week that is finished must not bring up the question about
  // unsaved changes.
  const enableNext = () => {
    setGridEnabled(false);
    setUnsavedChanges(false);
  };

  // A new weekset on the earliest start allowed, built again when that date changes.
  const rebuildAllowed = shouldRebuildWeekset({
    isSaved: !isGridEnabled,
    editingState,
    hasUnsavedChanges,
  });
  useEffect(() => {
    // rebuildAllowed is left out of the dependencies on purpose: it is consulted when the date or
    // mode changes, but becoming true later does not by itself replace the week.
    if (!isWeeksets || !rebuildAllowed) return;
    // Dispatched as a thunk so that the record is built from the state at that moment, not from
    // the values of this render. The weekset is selected first and then marked as new.
    dispatch((d, getState) => {
      d(setSelectedWeekset(newWeeksetRecord(getState()), undefined));
      d(setSelectedWeeksetAction('new'));
    });
    // Only a new earliest date (or entering weekset mode) starts the week afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isWeeksets, minDate, dispatch]);

  // A failed save is remembered, so moving on never claims the week was sent.
  if (lastState !== editingState) {
    // State is set during rendering, which React allows when a condition ends the repetition: once
    // lastState equals editingState, this block is skipped on the immediate re-render.
    setLastState(editingState);
    // Only the end of a save counts. Going from saving to error stores the reason and from saving
    // to clean forgets it; other changes, such as editing again after an error, keep the failure
    // remembered.
    if (lastState === 'saving' && editingState === 'error')
      setSaveFailure(firstErrorText(apiError, networkError));
    else if (lastState === 'saving' && editingState === 'clean') setSaveFailure(null);
  }

  // A weekset that has not been selected yet counts as zero blocks, so the rule receives a number
  // even before the effect above has run.
  const canContinue = canContinueAvailability({
    isGridEnabled,
    weeksetBlocks: selectedWeekset?.availabilities.length ?? 0,
    availabilities: availabilityCount,
  });

  const next = () => {
    // A remembered failure holds the employee back only while the grid is still enabled; after
    // enableNext the step is finished. With a failed save and no later success, Continue therefore
    // shows the dialog each time.
    if (hasUnsavedChanges || (saveFailure !== null && isGridEnabled)) setWarningShown(true);
    else props.setView(steps.availabilityCreated);
  };

  // The weekset grid is keyed by start_date, so a weekset with another start mounts a fresh grid
  // without the old one's local state. In the dialog a failure takes precedence over unsaved
  // changes: its second button skips the success page, because nothing was saved, while the plain
  // warning may still lead there. The dialog spans 94 percent of the window, so 376 on a width of
  // 400.
  return (
    <View style={styles.step} testID="activation-availability">
      <View style={[styles.header, { backgroundColor: props.layout.backgroundColor }]}>
        <Text role="heading" style={[styles.title, { color: props.layout.color }]}>
          {translate('activate.steps.availability.title')}
        </Text>
        <Text style={[styles.text, { color: props.layout.color }]}>
          {translate('activate.steps.availability.text')}
        </Text>
      </View>
      <View style={styles.body}>
        {isWeeksets ? (
          selectedWeekset ? (
            <WeeksetWeekGrid
              key={selectedWeekset.start_date}
              disableCalendar={!isGridEnabled}
              enableNext={enableNext}
              setUnsavedChanges={() => setUnsavedChanges(true)}
              setSavedChanges={() => setUnsavedChanges(false)}
            />
          ) : null
        ) : (
          <SingleAvailability startDate={props.startDate} access={access} onChanged={enableNext} />
        )}
      </View>
      <View style={styles.footer}>
        <StepButton
          title={translate('activate.steps.availability.next')}
          disabled={!canContinue}
          onPress={next}
          testID="activation-availability-next"
        />
      </View>
      {isWarningShown ? (
        <View
          style={[styles.warning, { width: width * 0.94 }]}
          role="alertdialog"
          aria-label={translate('activate.steps.availability.warning')}
          testID="activation-availability-warning"
        >
          <View style={styles.warningHeader}>
            <ModalHeader
              korviIcon="Calendar"
              title={translate('activate.steps.availability.warning')}
              close={() => setWarningShown(false)}
            />
          </View>
          {saveFailure !== null ? (
            <>
              <Text style={styles.warningText} testID="activation-availability-failure">
                {translate('activate.steps.availability.saveFailed')}
                {saveFailure ? `\n${saveFailure}` : ''}
              </Text>
              <EditorButtonBar
                okButtonText={translate('activate.steps.availability.retry')}
                onPressOk={() => setWarningShown(false)}
                cancelButtonText={translate('activate.steps.availability.skip')}
                onPressCancel={() => props.setView(stepAfterAvailabilityCreated(access))}
                testID="activation-availability-failure-bar"
              />
            </>
          ) : (
            <>
              <Text style={styles.warningText}>
                {translate('activate.steps.availability.unsavedChanges')}
              </Text>
              <EditorButtonBar
                okButtonText={translate('activate.steps.availability.continue')}
                onPressOk={() => props.setView(steps.availabilityCreated)}
                cancelButtonText={translate('activate.steps.availability.back')}
                onPressCancel={() => setWarningShown(false)}
                testID="activation-availability-warning-bar"
              />
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * startDate is the fallback week, access goes along with the availability requests, and onChanged
 * is the parent's enableNext.
 */
type SingleProps = { startDate: Date; access: ModuleFlags; onChanged(): void };

/** Single mode: the calendar's week with the employee's availability, edited one entry at a time. */
function SingleAvailability({ startDate, access, onChanged }: SingleProps) {
  const dispatch = useAppDispatch();
  const calendarStart = useAppSelector((state) => state.schedule.calendarStartDate);
  const filters = useAppSelector((state) => state.schedule.calendarFilters);
  const selectedItem = useAppSelector((state) => state.schedule.selectedItem);
  const selectedDate = useAppSelector((state) => state.schedule.selectedItemDate);
  // Own account id, written into each new entry so that it belongs to the employee who is filling
  // in the flow.
  const accountId = useAppSelector(ownAccountId);
  const employment = useAppSelector(
    (state) => (state.account.user as { date_of_employment?: unknown }).date_of_employment,
  );

  // Moves the calendar first, so the week changes at once, and then starts three requests without
  // waiting for any of them; the grid fills as the replies reach the store.
  const loadWeek = (date: string) => {
    const start = localDay(date);
    const from = start.format(DATE_FORMAT);
    // The range reaches 31 days past the start, well beyond the visible week: from 2031-03-10 it
    // runs to 2031-04-10.
    const to = start.add(31, 'day').format(DATE_FORMAT);
    dispatch(setCalendarOptions(from, calendarViewTypes.week, null));
    void dispatch(getSchedules(from, to));
    void dispatch(getAvailabilityResults(from, to, access));
    void dispatch(getAvailabilities(from, to, null, access));
  };

  // The first week shown: the week of the employment date when it lies ahead, else next week.
  // Nothing is loaded for it: it shows what the session loaded until the employee moves on.
  useEffect(() => {
    // A value that is not text counts as no employment date. On 12 March 2031 a start on 1 April
    // 2031 lies ahead and is shown, whereas one on 1 January 2020 is past and gives way to
    // startDate.
    const employed = typeof employment === 'string' ? dayjs(employment) : null;
    const first = employed && employed.isAfter(dayjs()) ? employed : dayjs(startDate);
    dispatch(setCalendarOptions(first.format(DATE_FORMAT), calendarViewTypes.week, null));
    // Entered once; the arrows move on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On the first render the effect above has not run yet, so the store may hold no start date;
  // startDate bridges that moment.
  const weekStart = calendarStart ? localDay(calendarStart) : dayjs(startDate);
  // Opens the editor for an entry that exists only in the store so far: selecting it makes
  // ItemDetails visible, and nothing is sent until the employee saves.
  const openNew = (date: string | null, start?: NewAvailabilityStart) => {
    // Without a given day, the default is worked out from the start of the week on display, not
    // from today.
    const day = date ?? defaultNewAvailabilityDate(weekStart.format(DATE_FORMAT));
    dispatch(setSelectedItem(newSingleAvailability(day, start, accountId), day));
  };

  // Uses the date of the tapped column, not one taken from the record, since an entry that repeats
  // or spans days can appear in several columns.
  const handleItem = (block: GridBlock, columnDate: string) => {
    // Leave has its own screen and its own selection in the store. The early return keeps it out
    // of selectedItem, which would open the details here as well.
    if (block.type === 'leave') {
      dispatch(setSelectedLeaveItem(block.data as LeaveRequest));
      navigationService.navigate('LeaveOfAbsenceRoot', { previousScreen: 'CalendarRoot' });
      return;
    }
    dispatch(setSelectedItem(block.data, columnDate));
  };

  // Clearing the selection is what hides ItemDetails, because its visible flag is derived from
  // selectedItem. onChanged reaches the parent, where the closed grid then counts towards
  // Continue.
  const close = () => {
    onChanged();
    dispatch(setSelectedItem(null, null));
  };

  // Both arrows step from weekStart by seven days, so repeated presses keep the same weekday.
  // ItemDetails stays mounted and is driven by the store's selection alone, whether that came from
  // a tapped block, an empty slot or the floating button.
  return (
    <View style={styles.single}>
      <View style={styles.weekNav}>
        <Pressable
          role="button"
          aria-label={translate('previous_week')}
          onPress={() => loadWeek(weekStart.subtract(7, 'day').format(DATE_FORMAT))}
          style={styles.arrow}
          testID="activation-week-previous"
        >
          <Glyph name="chevron-back" size={24} color={colors.textMedium} />
        </Pressable>
        <Text style={styles.weekLabel}>{formatDateSpan(weekStart, weekStart.add(6, 'day'))}</Text>
        <Pressable
          role="button"
          aria-label={translate('next_week')}
          onPress={() => loadWeek(weekStart.add(7, 'day').format(DATE_FORMAT))}
          style={styles.arrow}
          testID="activation-week-next"
        >
          <Glyph name="chevron-forward" size={24} color={colors.textMedium} />
        </Pressable>
      </View>
      <CalendarWeekGrid
        periodStartDate={weekStart.toDate()}
        shiftsVisible={filters.shiftsVisible}
        availabilitiesVisible={filters.availabilitiesVisible}
        handleItem={handleItem}
        addAvailability={(date, start) => openNew(date, start)}
      />
      <FloatingButton
        label={translate('bt_single_availability')}
        onPress={() => openNew(floatingButtonDay(new Date(), weekStart.toDate()), 9)}
        color={colors.activationBlue}
        glyph="add"
        side="right"
        bottom={16}
        testID="activation-add-single"
      />
      <ItemDetails
        visible={selectedItem !== null && selectedItem !== undefined}
        item={selectedItem}
        itemDate={selectedDate ?? null}
        closeModal={close}
        updateAvailability={async (record) => {
          onChanged();
          // The id is split off because an unsaved entry carries none, or the word new, and the
          // add request should not contain it. A record with id 41 goes to updateAvailability
          // whole; one with id new goes to addAvailability without that field.
          const { availability_id: id, ...rest } = record;
          return id === undefined || id === 'new'
            ? dispatch(addAvailability(rest))
            : dispatch(updateAvailability(record));
        }}
        deleteAvailability={async (record, singleInstance, date) => {
          // Closed only once the server agreed, so a refusal shows in the open editor.
          const ok = await dispatch(deleteAvailability(record, singleInstance, date));
          // Clears the selection directly instead of calling close, so a deletion does not run
          // onChanged and does not count as finishing the step.
          if (ok) dispatch(setSelectedItem(null, null));
          // The outcome is handed back to ItemDetails, which stays open on a refusal because the
          // selection is still set.
          return ok;
        }}
      />
    </View>
  );
}

/**
 * step, body and single each take flex 1, so the height passes down without a gap; breaking that
 * chain would leave the grid without a bounded area to scroll in. The warning is positioned
 * absolutely 80 above the bottom, so it floats over the grid without shifting the page. The arrows
 * are at least 44 in both directions, which gives their 24 glyphs a comfortable touch area.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  header: { padding: 16, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 20 },
  text: { textAlign: 'center', fontSize: 16, marginTop: 8 },
  // The grid takes what the window leaves between the header and the footer and scrolls its
  // hours inside, so the footer's button never drops out of view.
  body: { flex: 1, minHeight: 240, backgroundColor: colors.white },
  footer: { padding: 16, backgroundColor: colors.white },
  warning: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  warningHeader: { backgroundColor: colors.warningBackground },
  warningText: { color: colors.alertRed, padding: 16, fontSize: 16, textAlign: 'center' },
  single: { flex: 1 },
  weekNav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  weekLabel: { fontWeight: 'bold', color: colors.textMedium },
});
