import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/availability/savedIds';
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
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate, translations } from '@/i18n/translate';
import {
  getAvailableEmployees,
  getEmployeeSearchSchedule,
  submitSubstituteRequest,
} from '@/schedule/scheduleActions';
import type { Shift } from '@/schedule/scheduleTypes';

import { ShiftDetails } from './ShiftDetails';
import {
  colleaguesToAsk,
  invitedName,
  mayFindReplacement,
  openingMode,
  ownRequestRemark,
  shiftSubtitle,
  toggleColleague,
  type ModalMode,
} from './substituteView';

type Id = number | string;

type Props = {
  visible: boolean;
  shift: Shift;
  /** The calendar's close: clears the open item and returns to the screen that opened it. */
  closeModal(): void;
};

const clock = (dateTime: string | undefined) => (dateTime ?? '').slice(11, 16);

/**
 * A shift of the employee with its details and the colleagues working that day, where the
 * employee asks colleagues to take the shift over and follows their answers. The calendar draws
 * it anew for every shift, so ticks and reason never carry over to another shift.
 */
export function ShiftModal({ visible, shift, closeModal }: Props) {
  const dispatch = useAppDispatch();
  const [chosenMode, setMode] = useState<ModalMode>(() => openingMode(shift));
  const [selected, setSelected] = useState<Id[]>([]);
  const [reason, setReason] = useState('');
  const [isSending, setIsSending] = useState(false);

  const isLoading = useAppSelector((state) => state.api.isLoading === true);
  const access = useAppSelector((state) => state.account.access as ModuleFlags);
  const permissions = useAppSelector((state) => state.account.permissions);
  const schedule = useAppSelector((state) => state.schedule);
  const ownShift = (shiftId: unknown) => sameId(shiftId, shift.schedule_id);
  const colleagues = ownShift(schedule.colleagueSchedulesShiftId)
    ? schedule.colleagueSchedules
    : [];
  const available = ownShift(schedule.availableEmployeesShiftId) ? schedule.availableEmployees : [];
  const remark = ownRequestRemark(shift, schedule.outgoingSubstituteRequests);

  // A shift that has requests (also one that got them while open) shows them.
  const hasRequests = shift.substitute_requests != null;
  const mode: ModalMode = hasRequests ? 'existingRequest' : chosenMode;

  const shiftDate = shift.schedule_time_from.slice(0, 10);
  useEffect(() => {
    if (!hasRequests) void dispatch(getEmployeeSearchSchedule(shiftDate, shift.schedule_id));
  }, [dispatch, hasRequests, shiftDate, shift.schedule_id]);

  const goBack = () => {
    dispatch(apiClearError());
    if (mode === 'newRequest') setMode('idle');
    else closeModal();
  };

  const findReplacement = () => {
    setMode('newRequest');
    void dispatch(getAvailableEmployees(shift.schedule_id));
  };

  const send = async () => {
    if (isSending) return;
    const asked = colleaguesToAsk(selected, available);
    if (asked.length === 0) return;
    setIsSending(true);
    dispatch(apiClearError());
    const outcome = await dispatch(submitSubstituteRequest(shift.schedule_id, asked, reason));
    setIsSending(false);
    // A failed request keeps the ticks and the reason, so the employee can send again.
    if (outcome.ok) closeModal();
  };

  const departmentName = shift.department?.department_name || translate('department_undefined');
  const title = mode === 'idle' ? departmentName : translate('calendar_request_substitute');
  const subtitle = shiftSubtitle(shift, translations.getLanguage());
  const canAsk = colleaguesToAsk(selected, available).length > 0;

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
        {mode === 'idle' ? (
          <ColleagueList
            heading={translate('calendar_colleagues_available')}
            isLoading={isLoading}
            // While anything loads the list may still be another day's: it waits.
            rows={(isLoading ? [] : colleagues).map((colleague, index) => (
              <View key={index} style={styles.row}>
                <Text style={styles.bold}>{colleague.employee_name}</Text>
                <Text>{`${clock(colleague.schedule_time_from)} - ${clock(colleague.schedule_time_to)}`}</Text>
              </View>
            ))}
          />
        ) : null}
        {mode === 'newRequest' ? (
          <ColleagueList
            heading={translate('calendar_available_employees')}
            isLoading={isLoading}
            rows={available.map((colleague) => {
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
                    color="#4D4D4D"
                  />
                  <Text style={[styles.bold, styles.grow]}>{colleague.employee_name}</Text>
                </Pressable>
              );
            })}
          />
        ) : null}
        {mode === 'existingRequest' ? (
          <ColleagueList
            heading={translate('calendar_colleagues_invited')}
            isLoading={false}
            rows={(shift.substitute_requests ?? []).map((entry) => (
              <View key={String(entry.id)} style={styles.row} testID="invited-colleague">
                <Text style={styles.bold}>
                  {invitedName(entry, schedule.outgoingSubstituteRequests)}
                </Text>
                <ReplyIcon reply={entry.reply} />
              </View>
            ))}
          />
        ) : null}
      </ScrollView>
      {mode === 'idle' ? (
        <ModalButtonBar
          buttonText={translate('calendar_request_substitute')}
          buttonHidden={!access?.substituteRequests}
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

function ColleagueList({
  heading,
  rows,
  isLoading,
}: {
  heading: string;
  rows: ReactElement[];
  isLoading: boolean;
}) {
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
      color="#4D4D4D"
      aria-label={translate('substitute_reply_open')}
    />
  );
}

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
    backgroundColor: '#f5f5f5',
  },
  empty: { paddingHorizontal: 16, paddingVertical: 10, color: '#4D4D4D' },
  remark: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
});
