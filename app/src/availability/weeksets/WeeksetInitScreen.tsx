/*
 * Shows the selected weekset as a form while its id is empty, and as a detail with status and
 * withdrawal once it has an id. Both parts write each change straight to the store's working copy,
 * so the calendar screen that follows sees the same weekset. A withdrawal runs from the reason
 * sheet through `withdrawWeekset` to a result message, and closing a success message leads on to
 * the list. With nothing selected, the screen starts a new weekset itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ownAccountId } from '@/account/ownAccountId';
import { FloatingButton } from '@/components/FloatingButton';
import { RemarkField } from '@/components/RemarkField';
import { ResultMessage } from '@/components/ResultMessage';
import { ScreenFrame } from '@/components/ScreenFrame';
import { apiClearError } from '@/core/api/apiActions';
import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { firstErrorText } from '../firstErrorText';
import { setSelectedWeekset } from '../weeksetActions';
import type { Weekset } from '../weeksetTypes';
import { newWeeksetMinDate, startNewWeekset, withdrawWeekset } from './weeksetFlow';
import { useWeeksetHeader, type ScreenNavigation } from './weeksetHeader';
import { newWeeksetError, statusLabelOf, weeksetNameOf } from './weeksetPresentation';
import { WeeksetStartDateField } from './WeeksetStartDateField';
import { WithdrawWeeksetModal } from './WithdrawWeeksetModal';

/**
 * `addListener` returns the function that unsubscribes; the effects below hand it to React as
 * their cleanup.
 */
type Navigation = ScreenNavigation & {
  addListener?: (event: 'focus', listener: () => void) => () => void;
};

/**
 * With `showsServerError` the text is read from the API state at render time, not stored in the
 * message.
 */
type Message = { result: 'OK' | 'NOK'; title: string; showsServerError: boolean };

/** A weekset's first screen: the form of a new one, or the status and withdrawal of a sent one. */
export function WeeksetInitScreen({ navigation }: { navigation?: Navigation }) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.weekset.selectedWeekset);
  const accountId = useAppSelector(ownAccountId);
  // A new weekset came from the calendar; a sent one from the list, where its back arrow leads.
  const [isNew] = useState(() => selected === null || selected.id === '');
  // The target is fixed when the screen mounts. A new weekset that receives its id from a save
  // still leads back to the calendar, although its id is no longer empty.
  const goBack = useCallback(
    () => navigationService.navigate(isNew ? 'CalendarRoot' : 'WeeksetScreen'),
    [isNew],
  );
  useWeeksetHeader(navigation, 'weeksetinit_screen', goBack);

  // Opened by its address (a reload), nothing is selected yet: the flow starts a new weekset
  // once the session knows the employee.
  useEffect(() => {
    // Does nothing once a weekset is selected, so a working copy is not replaced. The account id
    // is a dependency, so the effect runs again when it becomes known.
    if (selected === null && accountId !== undefined) void dispatch(startNewWeekset());
  }, [dispatch, selected, accountId]);

  // The choice follows the current id rather than `isNew`, so a form whose weekset gets saved
  // turns into the detail.
  return (
    <ScreenFrame column="readable" style={styles.frame}>
      {selected === null ? null : selected.id === '' ? (
        <NewWeeksetForm weekset={selected} navigation={navigation} />
      ) : (
        <WeeksetDetail weekset={selected} navigation={navigation} />
      )}
    </ScreenFrame>
  );
}

/**
 * Edits the name, start date and remark of an unsaved weekset and checks it before going on to the
 * week. The fields keep no copy of their own; only the error text is local, and it is cleared
 * whenever the screen regains focus.
 */
function NewWeeksetForm({ weekset, navigation }: { weekset: Weekset; navigation?: Navigation }) {
  const dispatch = useAppDispatch();
  const weeksets = useAppSelector((state) => state.weekset.weeksets);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => navigation?.addListener?.('focus', () => setError(null)), [navigation]);

  const next = () => {
    // Gets the whole list besides the weekset itself and gives the text to show, or nothing when
    // the user may go on. Nothing is sent here; the weekset stays in the store for the calendar
    // screen.
    const problem = newWeeksetError(weeksets, weekset);
    if (problem) setError(problem);
    else navigationService.navigate('WeeksetCalendarScreen');
  };

  return (
    <>
      <FormScroll>
        <RemarkField
          label={translate('weekset_add_name')}
          remark={weekset.weekset_name ?? ''}
          changeText={(text) =>
            dispatch(setSelectedWeekset({ ...weekset, weekset_name: text }, 'edited'))
          }
          testID="weekset-name"
        />
        <StartDateAndRemark weekset={weekset} />
      </FormScroll>
      <NextButton onPress={next} />
      <ResultMessage
        visible={error !== null}
        result="NOK"
        title={error ?? ''}
        onClose={() => setError(null)}
      />
    </>
  );
}

/**
 * Shows a sent weekset and lets a pending one be withdrawn. The reason, the open sheet and the
 * result message are local state, while the saving state and the API error come from the store and
 * are shared with other screens.
 */
function WeeksetDetail({ weekset, navigation }: { weekset: Weekset; navigation?: Navigation }) {
  const dispatch = useAppDispatch();
  const { floatingButtonColor } = useScreenProps();
  const editingState = useAppSelector((state) => state.weekset.selectedWeeksetState);
  const apiError = useAppSelector((state) => state.api.apiError);
  const networkError = useAppSelector((state) => state.api.networkError === true);
  const [isAskingReason, setIsAskingReason] = useState(false);
  // Kept apart from the weekset's remark until the withdrawal is confirmed, so cancelling leaves
  // the remark as it was.
  const [withdrawalReason, setWithdrawalReason] = useState('');
  const [message, setMessage] = useState<Message | null>(null);
  useEffect(
    () =>
      navigation?.addListener?.('focus', () => {
        // Coming back to the screen closes the sheet and the message but keeps a typed reason.
        setIsAskingReason(false);
        setMessage(null);
      }),
    [navigation],
  );

  // Also true while another save of this weekset runs, so the withdraw button stays disabled for
  // that time too.
  const isWithdrawing = editingState === 'saving';

  // The screen judges its own call: the week grid's saves change the same editing state.
  const withdraw = async () => {
    // Closes the sheet without going through its `onClose`, which would empty the reason. The
    // reason has to survive a failed attempt.
    setIsAskingReason(false);
    const isWithdrawn = await dispatch(withdrawWeekset(withdrawalReason));
    // After a failure the text stays, so opening the sheet again offers it for another try.
    if (isWithdrawn) setWithdrawalReason('');
    setMessage(
      isWithdrawn
        ? { result: 'OK', title: translate('weekset_rejected_success'), showsServerError: false }
        : { result: 'NOK', title: translate('weekset_rejected_failure'), showsServerError: true },
    );
  };

  // Ends both kinds of result. A failure only disappears and leaves the user on the detail to try
  // again; a success also moves on to the list.
  const closeMessage = () => {
    // Remembered first, because the result decides below whether to leave.
    const shown = message;
    setMessage(null);
    // The error text comes from shared API state, so it is cleared along with the message that
    // showed it.
    dispatch(apiClearError());
    if (shown?.result === 'OK') {
      // Marks the working copy as having no unsaved changes before the screen is left.
      dispatch(setSelectedWeekset(weekset, 'clean'));
      navigationService.navigate('WeeksetScreen');
    }
  };

  return (
    <>
      <FormScroll>
        <View style={styles.titleRow}>
          <Text style={styles.bold} role="heading" aria-level={1}>
            {weeksetNameOf(weekset)}
          </Text>
          <Text style={styles.bold} testID="weekset-status">
            {statusLabelOf(weekset.status)}
          </Text>
        </View>
        <RemarkField
          label={translate('weekset_manager_comment')}
          remark={weekset.manager_comment ?? ''}
          editable={false}
          multiline
          numberOfLines={4}
          testID="weekset-manager-comment"
        />
        <Text style={styles.instruction}>{translate('weekset_edit_instruction')}</Text>
        <StartDateAndRemark
          weekset={weekset}
          onRemarkChanged={() => {
            // Typing a remark dismisses a failure only. A success message must close through
            // `closeMessage`, which does the navigation.
            if (message?.result === 'NOK') setMessage(null);
          }}
        />
      </FormScroll>
      {weekset.status === 'pending' ? (
        <FloatingButton
          glyph="md-trash"
          label={translate('weekset_delete_modal_header')}
          color={floatingButtonColor}
          side="left"
          bottom={65}
          disabled={isWithdrawing}
          onPress={() => setIsAskingReason(true)}
          testID="weekset-withdraw-open"
        />
      ) : null}
      <NextButton onPress={() => navigationService.navigate('WeeksetCalendarScreen')} />
      <WithdrawWeeksetModal
        visible={isAskingReason}
        reason={withdrawalReason}
        onReasonChanged={setWithdrawalReason}
        onConfirm={() => void withdraw()}
        onClose={() => {
          // Cancelling drops the typed reason, unlike confirming, so the next opening starts
          // empty.
          setIsAskingReason(false);
          setWithdrawalReason('');
        }}
      />
      <ResultMessage
        visible={message !== null}
        result={message?.result ?? 'OK'}
        title={message?.title ?? ''}
        text={message?.showsServerError ? firstErrorText(apiError, networkError) : undefined}
        onClose={closeMessage}
      />
    </>
  );
}

/** The start date and the employee's remark, on the form and on the detail alike. */
function StartDateAndRemark({
  weekset,
  onRemarkChanged,
}: {
  weekset: Weekset;
  /**
   * Passed by the detail alone; the form has no result message to dismiss.
   */
  onRemarkChanged?: () => void;
}) {
  const dispatch = useAppDispatch();
  // Worked out from the store, so form and detail offer the same earliest start date.
  const earliest = useAppSelector(newWeeksetMinDate);
  return (
    <>
      <WeeksetStartDateField
        title={translate('select_start_date')}
        date={weekset.start_date}
        earliest={earliest}
      />
      <RemarkField
        label={translate('weekset_add_comment')}
        remark={weekset.employee_comment ?? ''}
        multiline
        numberOfLines={8}
        changeText={(text) => {
          // Runs before the store changes, on every change of the remark. The dispatch then copies
          // the whole weekset with the new text, so its blocks and other fields stay as they are.
          onRemarkChanged?.();
          dispatch(setSelectedWeekset({ ...weekset, employee_comment: text }, 'edited'));
        }}
        testID="weekset-remark"
      />
    </>
  );
}

/** The floating button on to the weekset's week. */
function NextButton({ onPress }: { onPress(): void }) {
  // The colour comes from the screen properties, as it does for the withdraw button on the other
  // side.
  const { floatingButtonColor } = useScreenProps();
  return (
    <FloatingButton
      glyph="md-arrow-forward"
      label={translate('button_next')}
      color={floatingButtonColor}
      side="right"
      bottom={65}
      onPress={onPress}
      testID="weekset-next"
    />
  );
}

/** The form's scroll area; on iOS it keeps the fields above the keyboard. */
function FormScroll({ children }: { children: React.ReactNode }) {
  // With `handled`, a tap on a control inside the scroll area works while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Both `fill` uses are needed: the scroll view can take the full height only if the keyboard view
 * around it does.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
  fill: { flex: 1 },
  // Room under the last field for the floating buttons.
  content: { paddingBottom: 96 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bold: { fontWeight: 'bold', fontSize: 16 },
  instruction: { fontStyle: 'italic', paddingHorizontal: 16, paddingVertical: 8 },
});
