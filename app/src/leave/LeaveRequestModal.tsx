/*
 * Draws the leave form in a bottom sheet: empty for a new request, read-only for an existing one.
 * Each opening copies the item into a local record, which the rows read and write. A successful
 * create or cancel call, or a dismissal, empties that record and asks the parent to close. Both
 * calls share one in-flight flag, so a save and a withdrawal can't overlap. Server errors aren't
 * held here: typing, dismissing and succeeding clear the one in the store, while a refused call
 * leaves the form open with its entries.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { LightDivider } from '@/components/LightDivider';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalHeader } from '@/components/ModalHeader';
import { RemarkField } from '@/components/RemarkField';
import { ServerErrorList } from '@/components/ServerErrorList';
import { componentColors } from '@/components/sharedStyles';
import { DateRow } from '@/components/pickers/DateRow';
import { SwitchRow } from '@/components/pickers/SwitchRow';
import { TimeRow } from '@/components/pickers/TimeRow';
import { useKeepsDraft } from '@/core/navigation/tabRelease';
import { apiClearError } from '@/core/api/apiActions';
import { colors } from '@/core/constants/colors';
import { max_leave_reason_length } from '@/core/constants/constants';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate, translations } from '@/i18n/translate';

import { cancelRequestDayOff, createRequestDayOff } from './leaveChanges';
import {
  NEW_REQUEST,
  earliestLeaveDate,
  endPickerMonth,
  formRecordOf,
  isFormComplete,
  startPickerMonth,
  withFullDays,
  withStartDate,
  type LeaveFormRecord,
} from './leaveForm';
import { isFullDaysRequest } from './leaveDays';
import { isCancellable } from './leaveSections';
import type { LeaveRequest } from './leaveTypes';
import { StatusDot, statusColours } from './StatusDot';

type Props = {
  visible: boolean;
  /** The request to show; none for a new one. */
  item?: LeaveRequest | null;
  /**
   * The sheet doesn't hide itself. It asks through this call and stays up until the parent turns
   * `visible` to false.
   */
  close(): void;
  screenProps: Pick<ScreenProps, 'primaryColor' | 'color'>;
};

/**
 * Translation keys by request status. A missing or unknown status finds no entry here and is shown
 * with the pending text.
 */
const STATUS_TEXTS: Record<string, string> = {
  approved: 'leave_request_approved',
  denied: 'leave_request_denied',
  pending: 'leave_request_pending',
  cancelled: 'leave_request_cancelled',
};

/** The form that files a new leave request, or shows one and lets a pending one be withdrawn. */
export function LeaveRequestModal({ visible, item, close, screenProps }: Props) {
  const dispatch = useAppDispatch();
  const permissions = useAppSelector((state) => state.account.permissions);
  // Filled from a shown request as well as by the user, so the same rows can draw both. It is also
  // the whole of what save hands to the create call.
  const [record, setRecord] = useState<LeaveFormRecord>(NEW_REQUEST);
  // Decides which rows are drawn, dates only or one date with two times, and by which measure the
  // record counts as complete.
  const [isFullDays, setFullDays] = useState(false);
  const [isConfirming, setConfirming] = useState(false);
  // This flag and isCancelling only grey out the buttons. The guard that stops a second call is
  // isCalling below.
  const [isSaving, setSaving] = useState(false);
  const [isCancelling, setCancelling] = useState(false);
  // Turns false on unmount, so a call that finishes after the form is gone neither sets state nor
  // calls close.
  const isMounted = useRef(true);
  // Set at once, before the next tap can be handled, where state would follow a render later.
  const isCalling = useRef(false);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // Every opening starts afresh: a new request from nothing, a shown one from the request (and
  // again when another request is handed in while open).
  const shownFor = visible ? (item ?? null) : undefined;
  // Here undefined stands for closed, null for a new request and an object for a shown one.
  // Because it starts at undefined, a form mounted closed sets nothing up, while one mounted open
  // is filled during its first render.
  const [startedFor, setStartedFor] = useState<LeaveRequest | null | undefined>(undefined);
  // The very object the form started from. It is compared with the record by identity, so a
  // changed field counts as a draft even when its old value is typed back in.
  const [untouched, setUntouched] = useState<LeaveFormRecord>(NEW_REQUEST);
  // Runs during render rather than in an effect: React renders again with the new state before
  // anything is drawn, so the previous request doesn't flash up. setStartedFor must store the new
  // value, or this would repeat without end. Opening request 1, closing it and opening it again
  // gives request 1, undefined, request 1, so the second opening starts over too.
  if (shownFor !== startedFor) {
    setStartedFor(shownFor);
    if (shownFor !== undefined) {
      // One object goes to both record and untouched. Two separate copies would make a form nobody
      // has edited look changed.
      const start = shownFor ? formRecordOf(shownFor) : NEW_REQUEST;
      setRecord(start);
      setUntouched(start);
      setFullDays(shownFor ? isFullDaysRequest(shownFor) : false);
      // A question left open for one request must not carry over to the next.
      setConfirming(false);
    }
  }

  // The tab keeps an open form that the user has changed, however long they are away.
  useKeepsDraft(visible && record !== untouched);

  const isShown = Boolean(item);
  const language = translations.getLanguage();
  // The lower bound for the first day, which depends on the user's permissions. The last day is
  // bound by the chosen start date instead, once there is one.
  const earliest = earliestLeaveDate(permissions);
  const { primaryColor, color } = screenProps;
  const clearError = () => dispatch(apiClearError());
  // Merges into the latest record rather than the one from this render, so two changes made before
  // the next render both survive. The server error goes too, since it was about the values before
  // the edit.
  const edit = (change: Partial<LeaveFormRecord>) => {
    setRecord((current) => ({ ...current, ...change }));
    clearError();
  };

  // The way out that makes no call. Entries are dropped, and the error is cleared so that it isn't
  // still showing at the next opening.
  const dismiss = () => {
    setRecord(NEW_REQUEST);
    setConfirming(false);
    clearError();
    close();
  };

  // Judged by this call's own outcome: an unrelated load that fails meanwhile says nothing
  // about whether the request was filed.
  const save = async () => {
    // Reads the ref and not isSaving, which a second tap handled before the next render would
    // still see as false. An incomplete record ends here as well, whatever state the button was
    // drawn in.
    if (isCalling.current || !isFormComplete(record, isFullDays)) return;
    isCalling.current = true;
    setSaving(true);
    const outcome = await dispatch(createRequestDayOff(record));
    // Released before the mount check and on a refusal too, so the user can correct the form and
    // save again.
    isCalling.current = false;
    if (!isMounted.current) return;
    setSaving(false);
    // After a refusal the record stays as entered. After a success the error is cleared as well,
    // because another call may have failed while this one was running.
    if (outcome.ok) {
      setRecord(NEW_REQUEST);
      close();
      clearError();
    }
  };

  const withdraw = async () => {
    // Comes before the guard, so the question goes away even when no call is made, and a refusal
    // is shown on the form beneath it.
    setConfirming(false);
    if (!item || isCalling.current) return;
    isCalling.current = true;
    setCancelling(true);
    // Only the id of the shown request matters here; the record plays no part in a withdrawal.
    const outcome = await dispatch(cancelRequestDayOff(item.id));
    isCalling.current = false;
    if (!isMounted.current) return;
    setCancelling(false);
    if (outcome.ok) {
      setRecord(NEW_REQUEST);
      close();
      clearError();
    }
  };

  // The create call gets the record and not the switch, so both have to change together. Example:
  // with whole days from the 5th to the 9th chosen, switching off leaves a request for part of the
  // 5th, and the 9th must not be sent along.
  const switchFullDays = (isOn: boolean) => {
    setFullDays(isOn);
    setRecord((current) => withFullDays(current, isOn));
  };

  const reason = record.reason ?? '';
  // The reason doubles as the heading and follows the typing, cut to the maximum length. The
  // record itself isn't cut here. With no reason the general heading is used.
  const title = reason ? reason.slice(0, max_leave_reason_length) : translate('request_leave');
  // Adds isSaving to the completeness check, so Save is drawn disabled while its own call runs.
  const canSave = isFormComplete(record, isFullDays) && !isSaving;

  return (
    <BottomSheet
      visible={visible}
      // The back button and a tap beside the form close the confirmation first.
      onClose={isConfirming ? () => setConfirming(false) : dismiss}
      label={title}
      testID="leave-form"
    >
      <ModalHeader
        korviIcon="LoA"
        title={title}
        subtitle={isShown ? translate('leave_request') : undefined}
        close={dismiss}
      />
      <ServerErrorList isForm />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <SwitchRow
          label={translate('leave_fulldays')}
          value={isFullDays}
          disabled={isShown}
          tintColor={isShown ? colors.gray : primaryColor}
          onValueChanged={switchFullDays}
          testID="leave-fulldays"
        />
        {isFullDays ? (
          <>
            <DateRow
              title={translate('from')}
              placeholder={translate('select_start_date')}
              date={record.start_date}
              minimumDate={earliest}
              currentMonth={startPickerMonth(record, earliest)}
              language={language}
              disabled={isShown}
              onPress={clearError}
              onDateChanged={(date) => setRecord((current) => withStartDate(current, date))}
              testID="leave-start-date"
            />
            <LightDivider />
            <DateRow
              title={translate('until')}
              placeholder={translate('select_end_date')}
              date={record.end_date}
              minimumDate={record.start_date ?? earliest}
              currentMonth={endPickerMonth(record, earliest)}
              language={language}
              disabled={isShown}
              onPress={clearError}
              onDateChanged={(date) => setRecord((current) => ({ ...current, end_date: date }))}
              testID="leave-end-date"
            />
            <LightDivider />
          </>
        ) : (
          <>
            <DateRow
              title={translate('date')}
              placeholder={translate('select_date')}
              date={record.start_date}
              minimumDate={earliest}
              currentMonth={startPickerMonth(record, earliest)}
              language={language}
              disabled={isShown}
              onPress={clearError}
              onDateChanged={(date) => setRecord((current) => ({ ...current, start_date: date }))}
              testID="leave-date"
            />
            <LightDivider />
            <TimeRow
              label={translate('from')}
              pickerTitle={translate('select_start_time')}
              time={record.start_time ?? '00:00'}
              language={language}
              disabled={isShown}
              onTimeChanged={(time) => edit({ start_time: time })}
              testID="leave-start-time"
            />
            <TimeRow
              label={translate('until')}
              pickerTitle={translate('select_end_time')}
              time={record.end_time ?? '00:00'}
              minimumTime={record.start_time}
              isEndTime
              language={language}
              disabled={isShown}
              onTimeChanged={(time) => edit({ end_time: time })}
              testID="leave-end-time"
            />
          </>
        )}
        {item ? (
          <View style={styles.status}>
            <Text style={styles.statusHeader} role="heading" aria-level={3}>
              {translate('leave_status')}
            </Text>
            <View style={styles.statusRow}>
              <StatusDot colour={statusColours[item.status ?? ''] ?? colors.gray} />
              <Text testID="leave-form-status">
                {translate(STATUS_TEXTS[item.status ?? ''] ?? 'leave_request_pending')}
              </Text>
            </View>
            {item.remark ? (
              <Text style={styles.remark} testID="leave-form-remark">
                {item.remark}
              </Text>
            ) : null}
          </View>
        ) : (
          <RemarkField
            label={translate('leave_reason')}
            remark={reason}
            changeText={(text) => edit({ reason: text })}
            testID="leave-reason"
          />
        )}
      </ScrollView>
      <View style={styles.bar}>
        {!item ? (
          <>
            <FormButton
              label={translate('button_cancel')}
              onPress={dismiss}
              testID="leave-form-cancel"
            />
            <FormButton
              label={translate('button_save')}
              onPress={() => void save()}
              disabled={!canSave}
              background={primaryColor}
              color={color}
              testID="leave-form-save"
            />
          </>
        ) : isCancellable(item) ? (
          <FormButton
            label={translate('button_cancel_request')}
            onPress={() => setConfirming(true)}
            disabled={isCancelling}
            background={primaryColor}
            color={color}
            testID="leave-form-withdraw"
          />
        ) : (
          <FormButton
            label={translate('button_close')}
            onPress={dismiss}
            testID="leave-form-close"
          />
        )}
      </View>
      <LoadingOverlay />
      {/* Drawn over the form inside its own sheet: a second modal on top of the first would
          leave the form marked modal without being the dialog in front. */}
      {isConfirming ? (
        <View style={styles.confirmLayer} testID="leave-confirm">
          <Pressable
            style={styles.confirmBackdrop}
            onPress={() => setConfirming(false)}
            accessibilityRole="button"
            accessibilityLabel={translate('button_keep_request')}
          />
          <View
            style={styles.confirmBox}
            role="alertdialog"
            aria-modal
            aria-label={translate('confirm_cancel_request')}
          >
            <Text style={styles.confirmText}>{translate('confirm_cancel_request')}</Text>
            <View style={styles.bar}>
              <FormButton
                label={translate('button_keep_request')}
                onPress={() => setConfirming(false)}
                testID="leave-confirm-cancel"
              />
              <FormButton
                label={translate('button_cancel_request')}
                onPress={() => void withdraw()}
                background={primaryColor}
                color={color}
                testID="leave-confirm-ok"
              />
            </View>
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * Gives the bar and the confirmation the same button. Without colours it is black on white, as for
 * Cancel and Close; the main action passes the screen's colours.
 */
function FormButton({
  label,
  onPress,
  disabled = false,
  background,
  color,
  testID,
}: {
  label: string;
  onPress(): void;
  disabled?: boolean;
  background?: string;
  color?: string;
  testID: string;
}) {
  // Disabled wins over a given colour. Otherwise a Save button in the primary colour would look
  // ready to press while it ignores taps.
  const fill = disabled ? componentColors.disabledBackground : (background ?? colors.white);
  const textColour = disabled ? componentColors.disabledText : (color ?? colors.black);
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role="button"
      aria-disabled={disabled}
      style={[styles.button, { backgroundColor: fill }]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: textColour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar style serves both the form's foot and the confirmation. In the confirmation the layer
 * and its backdrop fill the sheet, and flex-end puts the box at the bottom. The backdrop has to be
 * rendered before the box, or it would cover the box and take its taps.
 */
const styles = StyleSheet.create({
  body: { maxHeight: 460 },
  status: { paddingHorizontal: 16, paddingVertical: 10 },
  statusHeader: { fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  remark: { fontSize: 13, color: colors.darkGray, marginTop: 4 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: componentColors.barBackground,
  },
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: componentColors.buttonBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  confirmLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  confirmBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropMedium },
  confirmBox: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  confirmText: { fontSize: 16, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 20 },
});
