/*
 * Shows a colleague's request for a substitute in a bottom sheet and sends the user's answer. The
 * outer component renders nothing without an entry and otherwise mounts one inner sheet per entry,
 * which finds the request in the schedule state through the entry's request id. An answer goes out
 * through a thunk; on success the entry is deleted from the store, a confirmation replaces the
 * details and a timer calls the parent's close handler. On failure the reason appears and the
 * entry stays. The confirmation needs the parent to keep passing the entry, since a null entry
 * unmounts the sheet at once.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ErrorText } from '@/components/ErrorText';
import { LightDivider } from '@/components/LightDivider';
import { ModalHeader } from '@/components/ModalHeader';
import { findKorviError } from '@/core/api/errorCodes';
import { colors } from '@/core/constants/colors';
import { useScreenProps } from '@/core/navigation/screenProps';
import { isRecord } from '@/core/records/recordFields';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { updateSubstituteRequest } from '@/schedule/scheduleActions';
import { shiftSpanText } from '@/schedule/shiftSpan';
import { sameId } from '@/core/records/recordIds';

import { deleteNotification } from '../notificationActions';
import type { NotificationEntry } from '../notificationTypes';
import { formatClock, formatDate } from '@/schedule/week/dateFormats';

type Props = { entry: NotificationEntry | null; visible: boolean; onClose(): void };

/** How long the confirmation of an answer stays before the sheet closes by itself. */
export const ANSWER_CONFIRMATION_MS = 3000;

/**
 * The shift is kept as finished text, so the confirmation can still name it once the request has
 * left the store.
 */
type Answer = { reply: boolean; shift: string };

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * An empty string counts as missing, so the `??` fallbacks of the callers also apply to a record
 * whose name is blank.
 */
const nameOf = (record: unknown, field: string): string | undefined =>
  isRecord(record) && typeof record[field] === 'string' && record[field] !== ''
    ? record[field]
    : undefined;

/** A colleague's request to take over a shift: who asks, which shift, and take over or decline. */
export function SubstituteRequestModal({ entry, visible, onClose }: Props) {
  // Going to null unmounts the sheet, which drops its local state and clears a running close
  // timer.
  if (!entry) return null;
  // A sheet per entry, so the confirmation of one answer never shows on the next request.
  return (
    <RequestSheet key={entry.notification_id} entry={entry} visible={visible} onClose={onClose} />
  );
}

function RequestSheet({ entry, visible, onClose }: Props & { entry: NotificationEntry }) {
  const dispatch = useAppDispatch();
  const { primaryColor } = useScreenProps();
  // Stays undefined when the store holds no request with this id; the sheet then says the request
  // is gone and both answer buttons are disabled.
  const request = useAppSelector((state) =>
    state.schedule.substituteRequests.find((item) => sameId(item.id, entry.requestId)),
  );
  const departments = useAppSelector((state) => state.account.departmentList);
  const employees = useAppSelector((state) => state.account.employees);
  const [isSending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [answered, setAnswered] = useState<Answer | null>(null);

  // Holds the newest `onClose`, so the timer effect can depend on `answered` alone. With `onClose`
  // as a dependency, a parent that passes a new function on each render would restart the
  // countdown each time.
  const latestClose = useRef(onClose);
  // Has no dependency array on purpose: it must run after every render to keep the ref current.
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  // Starts counting when an answer is confirmed. The cleanup stops the timer on unmount, so a
  // sheet that is already gone does not call the parent.
  useEffect(() => {
    if (!answered) return undefined;
    const timer = setTimeout(() => latestClose.current(), ANSWER_CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [answered]);

  const departmentName =
    nameOf(
      departments.find(
        (item) => isRecord(item) && sameId(item.department_id, request?.department_id),
      ),
      'department_name',
    ) ?? translate('department_undefined');
  // The name on the request wins over the employee list. Because `??` passes over only null and
  // undefined, an empty `requester_name` is kept as it is, and the empty result hides the whole
  // "asked by" row.
  const requesterName =
    request?.requester_name ??
    nameOf(
      employees.find((item) => isRecord(item) && sameId(item.account_id, request?.requester_id)),
      'employee_name',
    ) ??
    '';
  const shift = request ? shiftSpanText(request.schedule_time_from, request.schedule_time_to) : '';

  // Closing is refused while an answer is under way, so its outcome still has a sheet to appear
  // in. The error is cleared because the sheet can stay mounted while hidden and would show the
  // old reason when reopened.
  const close = () => {
    if (isSending) return;
    setError(null);
    onClose();
  };

  // The entry goes only once the server took the answer; a refusal keeps both, with its reason.
  const answer = async (reply: boolean) => {
    // Narrows `request` for the calls below and ignores a press that arrives while an earlier
    // answer is being sent.
    if (!request || isSending) return;
    setSending(true);
    setError(null);
    const outcome = await dispatch(updateSubstituteRequest(request.id, reply));
    setSending(false);
    if (outcome.ok) {
      // Deleting the entry first is fine for the text: `shift` was computed in the render that
      // created this function, so the confirmation does not look anything up again.
      dispatch(deleteNotification(entry.notification_id));
      setAnswered({ reply, shift });
      return;
    }
    // A failure without a response means that no server reply can explain it, so the general
    // network text is used; otherwise the reason is taken from the reply's data.
    const { response } = outcome.failure;
    setError(response ? findKorviError(response.data) : translate('unknown_network_error'));
  };

  // An answer needs a request that is still held, no answer under way and none given yet. Both
  // buttons use this one value, so they switch off together.
  const isAnswerable = request !== undefined && !isSending && answered === null;
  return (
    <BottomSheet visible={visible} onClose={close} testID="request-modal" label={entry.title}>
      <ModalHeader korviIcon="Calendar" title={entry.title} close={close} />
      <ScrollView style={styles.body}>
        {answered ? (
          <Text style={styles.confirmation} role="alert" testID="request-modal-answered">
            {translate(
              answered.reply ? 'substitute_taken_over' : 'substitute_declined',
              answered.shift,
            )}
          </Text>
        ) : request ? (
          <>
            {requesterName ? (
              <>
                <Row label={translate('substitute_asked_by')} value={requesterName} />
                <LightDivider />
              </>
            ) : null}
            <Row label={translate('department')} value={departmentName} />
            <LightDivider />
            <Row label={translate('date')} value={formatDate(request.schedule_time_from, 'long')} />
            <LightDivider />
            <Row label={translate('from')} value={formatClock(request.schedule_time_from)} />
            <LightDivider />
            <Row label={translate('until')} value={formatClock(request.schedule_time_to)} />
            <LightDivider />
            <Text style={styles.heading}>{translate('schedulerequest_remark')}</Text>
            <Text style={styles.remark}>{request.remark ?? ''}</Text>
          </>
        ) : (
          <Text style={styles.remark}>{translate('notification_request_gone')}</Text>
        )}
        <ErrorText error={error} testID="request-modal-error" />
      </ScrollView>
      <View style={styles.footer}>
        {answered ? (
          <Pressable
            style={[styles.button, styles.noButton]}
            onPress={close}
            accessibilityRole="button"
            testID="request-modal-close"
          >
            <Text style={styles.noText}>{translate('button_close')}</Text>
          </Pressable>
        ) : (
          <>
            <Pressable
              style={[styles.button, styles.noButton, !isAnswerable && styles.disabled]}
              onPress={() => void answer(false)}
              disabled={!isAnswerable}
              accessibilityRole="button"
              accessibilityState={{ disabled: !isAnswerable }}
              testID="request-modal-no"
            >
              <Text style={styles.noText}>{translate('substitute_decline')}</Text>
            </Pressable>
            <Pressable
              style={[
                styles.button,
                { backgroundColor: primaryColor },
                !isAnswerable && styles.disabled,
              ]}
              onPress={() => void answer(true)}
              disabled={!isAnswerable}
              accessibilityRole="button"
              accessibilityState={{ disabled: !isAnswerable }}
              testID="request-modal-save"
            >
              <Text style={styles.saveText}>{translate('substitute_take_over')}</Text>
            </Pressable>
          </>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * The body is capped at 420 and scrolls beyond that, while the footer sits outside the scroll
 * view, so a long remark cannot push the buttons away.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, maxHeight: 420 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  label: { fontSize: 15, color: colors.textMedium },
  value: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.textDark,
    flexShrink: 1,
    textAlign: 'right',
  },
  heading: { fontSize: 15, color: colors.textMedium, paddingTop: 12 },
  remark: { fontSize: 15, color: colors.textDark, paddingVertical: 8 },
  confirmation: { fontSize: 16, color: colors.textDark, paddingVertical: 16 },
  footer: { flexDirection: 'row', padding: 12, gap: 12 },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  noButton: { borderWidth: 1, borderColor: colors.mutedGray, backgroundColor: colors.white },
  disabled: { opacity: 0.6 },
  noText: { fontSize: 16, color: colors.textDark },
  saveText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
