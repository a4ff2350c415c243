/*
 * Shows the selected weekset as one week of blocks and lets the user change a local copy of them.
 * The copy starts from the store's list, is turned into blocks for the frame, and goes back to the
 * store as a whole on save. Taps and the add menu go through the editor, while painted and
 * stretched blocks are validated and placed directly. The outcome of a save is read from
 * selectedWeeksetState leaving 'saving', which raises a message. Closing that message settles the
 * state and, after a success, tells the host to go on.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EditorButtonBar } from '@/components/EditorButtonBar';
import { FloatingButton } from '@/components/FloatingButton';
import { Glyph } from '@/components/icons/Glyph';
import { ResultMessage } from '@/components/ResultMessage';
import { apiClearError } from '@/core/api/apiActions';
import { colors } from '@/core/constants/colors';
import { weeksetAddActions } from '@/core/constants/constants';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { DATE_FORMAT } from '@/schedule/week/weekKeys';
import { ownAccountId } from '@/account/ownAccountId';

import {
  WeeksetAvailabilityEditor,
  type WeeksetEntryEditorProps,
} from '../editor/WeeksetAvailabilityEditor';
import { firstErrorText } from '../firstErrorText';
import { addWeekset, setSelectedWeekset, updateWeekset } from '../weeksetActions';
import type { WeeksetEditingState, WeeksetEntry } from '../weeksetTypes';
import { buildWeeksetWeekBlocks } from './weekBlocks';
import { weekDaysOf } from './weekDays';
import {
  newWeeksetEntry,
  rebasedEntries,
  typeOfMenuName,
  withEntry,
  withoutEntry,
} from './weeksetEntries';
import { validateWeeksetEntry } from './weeksetValidation';
import type { ClockSpan } from '../newAvailability';
import { WeekGridFrame } from './WeekGridFrame';
import { formatDate } from '@/schedule/week/dateFormats';

type Props = {
  /** Read-only: taps do nothing, the add button and the save bar are hidden. */
  disableCalendar?: boolean;
  /**
   * Called after an edit that leaves at least one block in the list.
   */
  setUnsavedChanges?: () => void;
  /**
   * Called on Cancel, and also when the last block is deleted, since no blocks are left to save.
   */
  setSavedChanges?: () => void;
  /** Called once the message of a successful save is closed. */
  enableNext?: () => void;
  /** The editor that opens on a block or a new entry. */
  Editor?: ComponentType<WeeksetEntryEditorProps>;
};

/**
 * The text holds the error sentence for a failed save.
 */
type Message = { result: 'OK' | 'NOK'; title: string; text: string };

/**
 * One shared array, because the grid compares its source by identity. A fresh empty array on each
 * render would look like a new list every time and re-render without end.
 */
const NO_ENTRIES: readonly WeeksetEntry[] = [];

/** A weekset's standard week: its blocks, an add menu, an editor on tap, and the save bar. */
export function WeeksetWeekGrid({
  disableCalendar = false,
  setUnsavedChanges,
  setSavedChanges,
  enableNext,
  Editor = WeeksetAvailabilityEditor,
}: Props) {
  const dispatch = useAppDispatch();
  const { floatingButtonColor } = useScreenProps();
  const selected = useAppSelector((state) => state.weekset.selectedWeekset);
  const editingState = useAppSelector((state) => state.weekset.selectedWeeksetState);
  const accountId = useAppSelector(ownAccountId);
  const apiError = useAppSelector((state) => state.api.apiError);
  const networkError = useAppSelector((state) => state.api.networkError === true);

  // Edits stay in the working list until saved. The weekset's own blocks can still change
  // after the grid opened (the blocks in force arrive for a new weekset): the list follows them,
  // keeping whatever the user changed.
  const source = selected?.availabilities ?? NO_ENTRIES;
  // The store's list that the working entries were last built from. It is also what tells the
  // user's changes apart from the store's when a new list arrives.
  const [base, setBase] = useState(source);
  const [entries, setEntries] = useState<WeeksetEntry[]>(() => [...source]);
  // Decides whether a new source replaces the working list or is merged into it, and whether
  // Cancel is offered.
  const [isEdited, setIsEdited] = useState(false);
  // Done during render, so the outdated list is never painted; setting the base ends the condition
  // on the next pass. For example, with an empty base, a Tuesday 14:00 block added by the user and
  // a Monday 09:00 block arriving, the merged list holds both.
  if (base !== source) {
    setBase(source);
    setEntries((working) => (isEdited ? rebasedEntries(working, base, source) : [...source]));
  }
  // Null means the editor is closed. An entry here is not in the working list until the editor
  // hands it back.
  const [editorEntry, setEditorEntry] = useState<WeeksetEntry | null>(null);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  // Why the last painted or stretched block was not taken.
  const [refusal, setRefusal] = useState<string | null>(null);
  // A ref, so that remembering the previous state causes no render of its own.
  const lastState = useRef<WeeksetEditingState | undefined>(editingState);

  const startDate = selected?.start_date ?? dayjs().format(DATE_FORMAT);
  const days = useMemo(() => weekDaysOf(startDate), [startDate]);
  const blocks = useMemo(
    () =>
      buildWeeksetWeekBlocks(
        entries,
        days.map((day) => day.date),
      ),
    [entries, days],
  );

  // Raises a message only on the step out of 'saving'. The ref is updated before the early return,
  // so a later change of the errors alone, such as closing the message and clearing them, finds no
  // such step and does not raise it again.
  useEffect(() => {
    const previous = lastState.current;
    lastState.current = editingState;
    if (previous !== 'saving' || editingState === 'saving') return;
    setMessage(
      editingState === 'clean'
        ? {
            result: 'OK',
            title: translate('weekset_saved_title'),
            text: firstErrorText(apiError, networkError),
          }
        : {
            result: 'NOK',
            title: translate('weekset_save_error_title'),
            text: firstErrorText(apiError, networkError),
          },
    );
  }, [editingState, apiError, networkError]);

  const markEdited = () => {
    setIsEdited(true);
    setUnsavedChanges?.();
  };

  const openNewEntry = (date: string, hour: number | null, type: string | null) =>
    setEditorEntry(newWeeksetEntry(date, hour, type, accountId));

  /** Puts a painted or stretched entry in the list, unless the editor would refuse it. */
  const placeEntry = (entry: WeeksetEntry) => {
    // Checked against the current list, which for a stretched block still holds its old version. A
    // null result also wipes the refusal text left by an earlier attempt.
    const problem = validateWeeksetEntry(entry, entries);
    setRefusal(problem);
    if (problem) return;
    setEntries((list) => withEntry(list, entry));
    markEdited();
  };

  // A tap gives a plain hour and opens the editor on it; a painted stretch gives a span with both
  // times and is placed at once.
  const pressEmpty = (date: string, start: number | ClockSpan) => {
    if (typeof start === 'number') openNewEntry(date, start, null);
    else placeEntry(newWeeksetEntry(date, start, null, accountId));
  };

  const save = () => {
    if (!selected) return;
    const weekset = { ...selected, status: 'pending', availabilities: entries };
    // The store gets the edited list before the request goes out, so the selected weekset already
    // holds the entries when the result arrives.
    dispatch(setSelectedWeekset(weekset, 'edited'));
    // An empty id means the server does not know the weekset yet, so it is added and otherwise
    // updated. The promise is not awaited because the outcome comes back through the store.
    void dispatch(weekset.id === '' ? addWeekset(weekset) : updateWeekset(weekset));
  };

  const cancel = () => {
    // Copied anew from the store's list, which local edits never touch before a save.
    setEntries([...(selected?.availabilities ?? [])]);
    setIsEdited(false);
    setSavedChanges?.();
  };

  const closeMessage = () => {
    const shown = message;
    setMessage(null);
    // Cleared on either result, so that an old error cannot turn up in the message of the next
    // save.
    dispatch(apiClearError());
    if (!selected || !shown) return;
    if (shown.result === 'OK') {
      dispatch(setSelectedWeekset(selected, 'clean'));
      setIsEdited(false);
      enableNext?.();
    } else {
      // After a refusal the working list is left as it is, so the user can correct it and save
      // again.
      dispatch(setSelectedWeekset(selected, 'edited'));
    }
  };

  return (
    <View style={styles.container}>
      <Text style={styles.startDate}>{formatDate(startDate, 'long')}</Text>
      <WeekGridFrame
        days={days}
        blocks={blocks}
        onBlockPress={
          disableCalendar ? undefined : (block) => setEditorEntry(block.data as WeeksetEntry)
        }
        onCellPress={disableCalendar ? undefined : pressEmpty}
        canStretch={(block) => (block.data as WeeksetEntry).editable !== false}
        onBlockStretched={
          disableCalendar
            ? undefined
            : (block, times) => placeEntry({ ...(block.data as WeeksetEntry), ...times })
        }
      />
      {refusal ? (
        <Text role="alert" style={styles.refusal} testID="weekset-grid-refusal">
          {refusal}
        </Text>
      ) : null}
      {disableCalendar ? null : (
        <>
          {isMenuOpen ? (
            <View style={styles.menu}>
              {weeksetAddActions.map((action) => (
                <Pressable
                  key={action.name}
                  style={styles.menuEntry}
                  accessibilityRole="button"
                  accessibilityLabel={action.text}
                  onPress={() => {
                    setIsMenuOpen(false);
                    // The menu has no cell to take a time from, so the entry starts at 09:00 on
                    // the weekset's first day.
                    openNewEntry(startDate, 9, typeOfMenuName(action.name));
                  }}
                >
                  <Text style={styles.menuText}>{action.text}</Text>
                  <View style={[styles.menuIcon, { backgroundColor: floatingButtonColor }]}>
                    <Glyph name={action.iconName} size={20} color={action.color} />
                  </View>
                </Pressable>
              ))}
            </View>
          ) : null}
          <FloatingButton
            label={translate('week_grid_add_menu')}
            isExpanded={isMenuOpen}
            onPress={() => setIsMenuOpen((open) => !open)}
            color={floatingButtonColor}
            glyph={isMenuOpen ? 'md-close' : 'md-add'}
            side="right"
            bottom={76}
          />
          {/* Saved: the week moves on by itself, and a second Save would send it again. */}
          {message?.result === 'OK' ? null : (
            <EditorButtonBar
              okButtonText={translate('button_save')}
              onPressOk={save}
              cancelButtonText={translate('button_cancel')}
              onPressCancel={isEdited ? cancel : undefined}
              testID="weekset-save-bar"
            />
          )}
        </>
      )}
      <Editor
        visible={editorEntry !== null}
        item={editorEntry}
        closeModal={() => setEditorEntry(null)}
        updateAvailability={(entry) => {
          // No check here: the editor is expected to have called validateAvailability before it
          // hands the entry over.
          setEntries((list) => withEntry(list, entry));
          markEdited();
        }}
        validateAvailability={(entry) => validateWeeksetEntry(entry, entries)}
        deleteAvailability={(entry) => {
          // Worked out up front rather than in an updater, because its length decides below which
          // callback the host gets.
          const remaining = withoutEntry(entries, entry);
          setEntries(remaining);
          setEditorEntry(null);
          // Set even when the list is now empty, so Cancel stays available to bring the deleted
          // blocks back.
          setIsEdited(true);
          if (remaining.length === 0) setSavedChanges?.();
          else setUnsavedChanges?.();
        }}
      />
      <ResultMessage
        visible={message !== null}
        result={message?.result ?? 'OK'}
        title={message?.title ?? ''}
        text={message?.text}
        onClose={closeMessage}
      />
    </View>
  );
}

/**
 * The open menu floats over the grid, with its bottom at 140 to clear the add button, which sits
 * at 76.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  startDate: { textAlign: 'center', paddingVertical: 4 },
  refusal: { color: colors.warningRed, textAlign: 'center', paddingVertical: 4 },
  menu: { position: 'absolute', right: 16, bottom: 140, alignItems: 'flex-end' },
  menuEntry: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  menuText: {
    marginRight: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
