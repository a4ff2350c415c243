/*
 * Draws a dialog around the calendar address held in the account state, which the parent has asked
 * for. In one render it shows a spinner, a reason for failure, or the address with a copy button,
 * and these are worked out from isLoading, the stored errors and the stored address. The only
 * state of its own is how the last copy went, which decides the line under the copy button.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorText } from '@/components/ErrorText';
import { findKorviError } from '@/core/api/errorCodes';
import { colors } from '@/core/constants/colors';
import { useScreenProps } from '@/core/navigation/screenProps';
import { copyText } from '@/core/platform/clipboard';
import { useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { useLayerOnTop } from '@/core/platform/modalLayer/useLayerOnTop';

/**
 * Null means no copy has been tried since the dialog was last closed, so neither the confirmation
 * nor the copy error shows.
 */
type CopyOutcome = 'copied' | 'refused' | null;

/** Why the address could not be had: the server's own reason when it gave one. */
function failureText(errors: unknown): string | null {
  // A list is what the server's refusal looks like, for example [{ code:
  // 'calendar.termsNotAccepted' }], and findKorviError expects it under `result`. An empty list
  // counts as no error.
  if (Array.isArray(errors)) return errors.length > 0 ? findKorviError({ result: errors }) : null;
  // An object that is not a list carries no server codes to look up, so the general network text
  // stands in for it. An empty object is passed over, since it says nothing went wrong.
  if (errors && typeof errors === 'object' && Object.keys(errors).length > 0) {
    return translate('unknown_network_error');
  }
  // Null leaves the decision to the caller, which still reports a failure when there is no address
  // either.
  return null;
}

/** Shows the calendar subscription address to copy into a calendar app. */
export function CalendarSubscriptionModal({
  visible,
  isLoading = false,
  onClose,
}: {
  /**
   * Hiding the dialog through this prop alone leaves copyOutcome as it was; close() is what clears
   * it.
   */
  visible: boolean;
  /** The address is being asked for. */
  isLoading?: boolean;
  /**
   * The parent has to set `visible` to false here, as the dialog does not hide itself.
   */
  onClose(): void;
}) {
  const calendarUrl = useAppSelector((state) => state.account.calendar_url);
  const errors = useAppSelector((state) => state.account.errors);
  const { primaryColor, color } = useScreenProps();
  const [copyOutcome, setCopyOutcome] = useState<CopyOutcome>(null);
  // Clears the copy result first, so that a dialog opened again does not start with the
  // confirmation of an earlier copy. The system's close request and the button at the bottom both
  // come here, and neither sends anything.
  const close = () => {
    setCopyOutcome(null);
    onClose();
  };

  // Without an answer the server gives no reason either.
  const failure = isLoading
    ? null
    : (failureText(errors) ?? (calendarUrl ? null : translate('unknown_network_error')));
  // An address can still be in the store while a new request runs or after one has failed; it is
  // held back in both cases. With errors [] and a stored address, `failure` is null and the
  // address shows; with errors [] and no address, the network text shows instead.
  const address = !isLoading && !failure && calendarUrl ? calendarUrl : null;
  // Copies the same string that is on screen. The address stays selectable, so a refused copy
  // still leaves a way to take it by hand.
  const copy = async () => {
    if (!address) return;
    setCopyOutcome((await copyText(address)) ? 'copied' : 'refused');
  };

  const modalLayer = useLayerOnTop<Modal>(visible);
  return (
    <Modal
      ref={modalLayer}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={translate('subscribe_calendar')}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="profile-calendar">
          <Text style={styles.title} role="heading" aria-level={2}>
            {translate('subscribe_calendar')}
          </Text>
          <Text style={styles.text}>{translate('subscribe_calendar_instructions')}</Text>
          {isLoading ? (
            <ActivityIndicator
              accessibilityLabel={translate('loading')}
              testID="profile-calendar-loading"
            />
          ) : null}
          {address ? (
            <>
              <Text selectable style={styles.url} testID="profile-calendar-url">
                {address}
              </Text>
              <Pressable
                style={styles.copyButton}
                onPress={() => void copy()}
                accessibilityRole="button"
                accessibilityLabel={translate('copy_address')}
                testID="profile-calendar-copy"
              >
                <Text style={styles.copyText}>{translate('copy_address')}</Text>
              </Pressable>
              {copyOutcome === 'copied' ? (
                <Text style={styles.copied} testID="profile-calendar-copied" role="status">
                  {translate('address_copied')}
                </Text>
              ) : null}
              <ErrorText
                error={copyOutcome === 'refused' ? translate('address_not_copied') : null}
                testID="profile-calendar-copy-error"
              />
            </>
          ) : null}
          <ErrorText error={failure} testID="profile-calendar-error" />
          <View style={styles.bar}>
            <Pressable
              style={[styles.button, { backgroundColor: primaryColor }]}
              onPress={close}
              accessibilityRole="button"
              testID="profile-calendar-save"
            >
              <Text style={[styles.buttonText, { color }]}>{translate('button_save')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdropDark,
  },
  box: {
    width: '95%',
    maxWidth: 600,
    minHeight: 300,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
  },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
  text: { fontSize: 14, marginBottom: 12 },
  url: { fontSize: 14, color: colors.textMedium },
  copyButton: {
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.buttonBorderGray,
  },
  copyText: { fontWeight: 'bold', color: colors.black },
  copied: { marginTop: 6, color: colors.copiedGreen },
  bar: { marginTop: 'auto', paddingTop: 12, alignItems: 'flex-end' },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 6,
  },
  buttonText: { fontWeight: 'bold' },
});
