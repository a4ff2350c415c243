/*
 * Draws one shift in a bottom sheet whose list, title and button follow from a single mode.
 * Opening a shift without requests loads the colleagues of its day; pressing the button loads
 * those who could take it over; sending passes the ticked ones and the reason to the store action.
 * Server lists come from the store, tagged with the shift they were loaded for, while ticks,
 * reason and chosen mode are local state. Requests on the shift itself overrule the chosen mode,
 * so the answers show as soon as the shift carries them.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/core/records/recordIds';
import { BottomSheet } from '@/components/BottomSheet';
import { Glyph } from '@/components/icons/Glyph';
import { ListDivider } from '@/components/ListDivider';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalButtonBar } from '@/components/ModalButtonBar';
import { ModalHeader } from '@/components/ModalHeader';
import { RemarkField } from '@/components/RemarkField';
import { ServerErrorList } from '@/components/ServerErrorList';
import type { ModuleFlags } from '@/account/accountTypes';
import { apiClearError } from '@/core/api/apiActions';
import { colors } from '@/core/constants/colors';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate, translations } from '@/i18n/translate';
import {
  getAvailableEmployees,
  getEmployeeSearchSchedule,
  submitSubstituteRequest,
} from '@/schedule/scheduleActions';
import type { Shift } from '@/schedule/scheduleTypes';
import { clockOfDateTime } from '@/schedule/week/clock';
import { shiftDayOf } from '@/schedule/week/dayText';

import { ShiftDetails } from './ShiftDetails';
import {
  colleaguesToAsk,
  invitedName,
  hasShiftBegun,
  mayFindReplacement,
  openingMode,
  ownRequestRemark,
  shiftSubtitle,
  toggleColleague,
  type ModalMode,
} from './substituteView';

/**
 * An id may arrive as a number or as text, so ids are compared with sameId and not with ===.
 */
type Id = number | string;

type Props = {
  visible: boolean;
  shift: Shift;
  /** The calendar's close: clears the open item and returns to the screen that opened it. */
  closeModal(): void;
};

/**
 * A shift of the employee with its details and the colleagues working that day, where the
 * employee asks colleagues to take the shift over and follows their answers. The calendar draws
 * it anew for every shift, so ticks and reason never carry over to another shift.
 */
export function ShiftModal({ visible, shift, closeModal }: Props) {
  const dispatch = useAppDispatch();
  // The initializer runs only when the component mounts. Requests that reach the shift later do
  // not change this state; the derived mode below takes care of them.
  const [chosenMode, setMode] = useState<ModalMode>(() => openingMode(shift));
  // Ids in the order of ticking. A ticked id may be absent from the list now shown, so code that
  // acts on the ticks filters them through colleaguesToAsk first.
  const [selected, setSelected] = useState<Id[]>([]);
  const [reason, setReason] = useState('');
  // True from the start of a send until its outcome is known. Meanwhile it locks the checkboxes,
  // the reason and the send button, so what is on screen stays what was sent.
  const [isSending, setIsSending] = useState(false);

  // Comparing with true makes an unset flag count as not loading.
  const isLoading = useAppSelector((state) => state.api.isLoading === true);
  // The cast gives a type but no guarantee of a value: the button bar reads this with ?., and a
  // missing value hides the button.
  const access = useAppSelector((state) => state.account.access as ModuleFlags);
  const permissions = useAppSelector((state) => state.account.permissions);
  const schedule = useAppSelector((state) => state.schedule);
  // The store holds one list of each kind together with the id of the shift it was loaded for.
  // With shift 7 open and a list still tagged 5, the lists below are empty instead of showing the
  // colleagues of shift 5.
  const ownShift = (shiftId: unknown) => sameId(shiftId, shift.schedule_id);
  const colleagues = ownShift(schedule.colleagueSchedulesShiftId)
    ? schedule.colleagueSchedules
    : [];
  // Empty until the list for this shift is in. Nobody can be asked until then, because sending
  // takes only ticks that occur in this list.
  const available = ownShift(schedule.availableEmployeesShiftId) ? schedule.availableEmployees : [];
  const remark = ownRequestRemark(shift, schedule.outgoingSubstituteRequests);

  // A shift that has requests (also one that got them while open) shows them.
  const hasRequests = shift.substitute_requests != null;
  // The check above is for null, not for length, so an empty array of requests also gives this
  // mode. It wins over newRequest too: if requests appear while the employee is choosing, the
  // sheet switches to the answers.
  const mode: ModalMode = hasRequests ? 'existingRequest' : chosenMode;

  const shiftDate = shiftDayOf(shift) ?? '';
  // Runs on mount and again when the shift, its day or the presence of requests changes. With
  // requests the list of that day is not shown, so it is not fetched. The result arrives through
  // the store, hence the promise is not awaited.
  useEffect(() => {
    if (!hasRequests) void dispatch(getEmployeeSearchSchedule(shiftDate, shift.schedule_id));
  }, [dispatch, hasRequests, shiftDate, shift.schedule_id]);

  // Serves the sheet's own close, the header and the cancel button. From newRequest it goes one
  // step back to the details and leaves ticks and reason in state; from the other modes it closes.
  // Errors are cleared first, so a failed send does not leave its message above the next view.
  const goBack = () => {
    dispatch(apiClearError());
    if (mode === 'newRequest') setMode('idle');
    else closeModal();
  };

  // The mode changes before the list is there, so the employee sees the form at once. Each press
  // asks for the list again, also when an earlier one for this shift is still in the store.
  const findReplacement = () => {
    setMode('newRequest');
    void dispatch(getAvailableEmployees(shift.schedule_id));
  };

  // Stops early when a send is running or nobody can be asked, then locks the form, clears the
  // previous error and submits. Failure is read from outcome.ok, so the action has to resolve with
  // an outcome for the form to be unlocked again.
  const send = async () => {
    if (isSending) return;
    // Ticks are checked against the list as it is now: ticks [3, 9] with 3 and 4 on offer send
    // only [3].
    const asked = colleaguesToAsk(selected, available);
    if (asked.length === 0) return;
    setIsSending(true);
    dispatch(apiClearError());
    const outcome = await dispatch(submitSubstituteRequest(shift.schedule_id, asked, reason));
    setIsSending(false);
    // A failed request keeps the ticks and the reason, so the employee can send again.
    if (outcome.ok) closeModal();
  };

  // With || an empty department name also falls back to the translated text, which ?? would let
  // through as a blank title.
  const departmentName = shift.department?.department_name || translate('department_undefined');
  const title = mode === 'idle' ? departmentName : translate('calendar_request_substitute');
  const subtitle = shiftSubtitle(shift, translations.getLanguage());
  // Uses the same filter as send, so the button is enabled just when there is someone to send to.
  // A tick on a colleague who left the list does not enable it.
  const canAsk = colleaguesToAsk(selected, available).length > 0;

  // Each mode lists other colleagues: who works that day, who could take the shift over, and
  // who was asked.
  const colleagueList: ColleagueListProps =
    mode === 'idle'
      ? {
          heading: translate('calendar_colleagues_available'),
          isLoading,
          // While anything loads the list may still be another day's: it waits.
          rows: (isLoading ? [] : colleagues).map((colleague, index) => (
            <ColleagueRow key={index} name={colleague.employee_name}>
              <Text>{`${clockOfDateTime(colleague.schedule_time_from)} - ${clockOfDateTime(colleague.schedule_time_to)}`}</Text>
            </ColleagueRow>
          )),
        }
      : mode === 'newRequest'
        ? {
            heading: translate('calendar_available_employees'),
            isLoading,
            rows: available.map((colleague) => {
              // Derived from the ticks with the same comparison toggleColleague uses. With === a
              // stored 12 and a listed '12' would leave the box empty although the colleague is
              // ticked.
              const isTicked = selected.some((id) => sameId(id, colleague.account_id));
              return (
                <Pressable
                  key={String(colleague.account_id)}
                  role="checkbox"
                  aria-checked={isTicked}
                  aria-label={colleague.employee_name}
                  disabled={isSending}
                  onPress={() =>
                    setSelected((present) => toggleColleague(present, colleague.account_id))
                  }
                  style={styles.row}
                >
                  <Glyph
                    name={isTicked ? 'md-checkbox' : 'md-square-outline'}
                    size={24}
                    color={colors.darkGray}
                  />
                  <Text style={[styles.bold, styles.grow]}>{colleague.employee_name}</Text>
                </Pressable>
              );
            }),
          }
        : {
            heading: translate('calendar_colleagues_invited'),
            isLoading: false,
            rows: (shift.substitute_requests ?? []).map((entry) => (
              <ColleagueRow
                key={String(entry.id)}
                name={invitedName(entry, schedule.outgoingSubstituteRequests)}
                testID="invited-colleague"
              >
                <ReplyIcon reply={entry.reply} />
              </ColleagueRow>
            )),
          };

  // The error list and the button bar stand outside the ScrollView, so they stay in view while a
  // long list scrolls. In idle mode the button is hidden without the module or after the start.
  // Requests cannot exist in that mode, so a grey button comes down to the permissions that
  // mayFindReplacement checks.
  return (
    <BottomSheet
      visible={visible}
      onClose={goBack}
      label={title}
      testID="shift-modal"
      sheetStyle={styles.sheet}
    >
      <ModalHeader icon="md-swap" title={title} subtitle={subtitle} close={goBack} />
      <ServerErrorList isForm />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <RemarkField
          visible={mode === 'newRequest'}
          label={translate('calendar_substitute_reason')}
          remark={reason}
          changeText={setReason}
          editable={!isSending}
          testID="substitute-reason"
        />
        <ShiftDetails shift={shift} />
        {remark ? (
          <View style={styles.remark} testID="request-remark">
            <Text style={styles.bold}>{translate('schedulerequest_remark')}</Text>
            <Text>{remark}</Text>
          </View>
        ) : null}
        <ColleagueList {...colleagueList} />
      </ScrollView>
      {mode === 'idle' ? (
        <ModalButtonBar
          buttonText={translate('calendar_request_substitute')}
          // A shift that has begun can no longer be handed over: no button, rather than a grey one.
          buttonHidden={!access?.substituteRequests || hasShiftBegun(shift)}
          disabled={!mayFindReplacement(shift, permissions)}
          onPress={findReplacement}
        />
      ) : mode === 'newRequest' ? (
        <ModalButtonBar
          buttonText={translate('forgot_password_send')}
          disabled={!canAsk || isSending}
          onPress={() => void send()}
        />
      ) : (
        <ModalButtonBar buttonText={translate('button_cancel')} onPress={goBack} />
      )}
      <LoadingOverlay />
    </BottomSheet>
  );
}

type ColleagueListProps = {
  heading: string;
  /**
   * Elements rather than any node, because the list reads the key of each one; a row needs a key
   * that is unique in its list.
   */
  rows: ReactElement[];
  /**
   * Only holds back the "no colleagues" text; rows that are present are drawn regardless.
   */
  isLoading: boolean;
};

/**
 * No rows while loading gives just the heading, and no rows after loading gives the empty text.
 * The key is copied to the wrapping View, since React looks for it on the outermost element of a
 * mapped list.
 */
function ColleagueList({ heading, rows, isLoading }: ColleagueListProps) {
  return (
    <View>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {heading}
      </Text>
      {rows.length === 0 && !isLoading ? (
        <Text style={styles.empty}>{translate('calendar_no_collegues_available')}</Text>
      ) : (
        rows.map((row) => (
          <View key={row.key}>
            {row}
            <ListDivider />
          </View>
        ))
      )}
    </View>
  );
}

/** A colleague's name in bold, with what the list tells of them at the right. */
function ColleagueRow({
  name,
  testID,
  children,
}: {
  /**
   * May be undefined, in which case the Text stays empty and the row still shows its right-hand
   * part.
   */
  name: string | undefined;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.bold}>{name}</Text>
      {children}
    </View>
  );
}

/**
 * Maps 1 to accepted and -1 to declined; any other value, such as 0 or undefined, counts as still
 * open. The label puts into words what colour and shape alone would not tell a screen reader.
 */
function ReplyIcon({ reply }: { reply: number | undefined }) {
  if (reply === 1)
    return (
      <Glyph
        name="md-checkmark"
        size={24}
        color="green"
        aria-label={translate('substitute_reply_accepted')}
      />
    );
  if (reply === -1)
    return (
      <Glyph
        name="md-close"
        size={24}
        color="red"
        aria-label={translate('substitute_reply_declined')}
      />
    );
  return (
    <Glyph
      name="md-help"
      size={18}
      color={colors.darkGray}
      aria-label={translate('substitute_reply_open')}
    />
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 on the body keeps it as tall as its content, so a
 * short list gives a short sheet. The 90% limit on the sheet makes a long one scroll instead.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  body: { flexGrow: 0 },
  bodyContent: { paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  heading: {
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.mainBackgroundColor,
  },
  empty: { paddingHorizontal: 16, paddingVertical: 10, color: colors.darkGray },
  remark: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
});
