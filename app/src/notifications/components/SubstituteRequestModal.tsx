import { useState } from 'react';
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
import { sameId } from '@/core/records/recordIds';

import { deleteNotification } from '../notificationActions';
import type { NotificationEntry } from '../notificationTypes';
import { formatClock, formatDate } from '@/schedule/week/dateFormats';

type Props = { entry: NotificationEntry | null; visible: boolean; onClose(): void };

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A colleague's request to take over a shift, answered with No or Save. */
export function SubstituteRequestModal({ entry, visible, onClose }: Props) {
  const dispatch = useAppDispatch();
  const { primaryColor } = useScreenProps();
  const request = useAppSelector((state) =>
    entry
      ? state.schedule.substituteRequests.find((item) => sameId(item.id, entry.requestId))
      : undefined,
  );
  const departments = useAppSelector((state) => state.account.departmentList);
  const [isSending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  if (!entry) return null;

  const department = departments.find(
    (item) => isRecord(item) && request && sameId(item.department_id, request.department_id),
  );
  const departmentName =
    isRecord(department) && typeof department.department_name === 'string'
      ? department.department_name
      : translate('department_undefined');

  const close = () => {
    if (isSending) return;
    setError(null);
    onClose();
  };

  // The entry goes only once the server took the answer; a refusal keeps both, with its reason.
  const answer = async (reply: boolean) => {
    if (!request || isSending) return;
    setSending(true);
    setError(null);
    const outcome = await dispatch(updateSubstituteRequest(request.id, reply));
    setSending(false);
    if (outcome.ok) {
      dispatch(deleteNotification(entry.notification_id));
      onClose();
      return;
    }
    const { response } = outcome.failure;
    setError(response ? findKorviError(response.data) : translate('unknown_network_error'));
  };

  return (
    <BottomSheet visible={visible} onClose={close} testID="request-modal" label={entry.title}>
      <ModalHeader korviIcon="Calendar" title={entry.title} close={close} />
      <ScrollView style={styles.body}>
        {request ? (
          <>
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
        <Pressable
          style={[styles.button, styles.noButton, (!request || isSending) && styles.disabled]}
          onPress={() => void answer(false)}
          disabled={!request || isSending}
          accessibilityRole="button"
          accessibilityState={{ disabled: !request || isSending }}
          testID="request-modal-no"
        >
          <Text style={styles.noText}>{translate('button_no')}</Text>
        </Pressable>
        <Pressable
          style={[
            styles.button,
            { backgroundColor: primaryColor },
            (!request || isSending) && styles.disabled,
          ]}
          onPress={() => void answer(true)}
          disabled={!request || isSending}
          accessibilityRole="button"
          accessibilityState={{ disabled: !request || isSending }}
          testID="request-modal-save"
        >
          <Text style={styles.saveText}>{translate('button_save')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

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
