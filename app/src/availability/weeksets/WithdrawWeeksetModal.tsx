import { StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { EditorButtonBar } from '@/components/EditorButtonBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalHeader } from '@/components/ModalHeader';
import { RemarkField } from '@/components/RemarkField';
import { translate } from '@/i18n/translate';

type Props = {
  visible: boolean;
  /** The reason typed so far; the screen keeps it while a refused withdrawal is tried again. */
  reason: string;
  onReasonChanged(reason: string): void;
  onConfirm(): void;
  onClose(): void;
};

/**
 * Asks for the reason of a withdrawal. The reason is a field of its own, empty at first: the
 * remark the employee sent the weekset with is not the reason, and stays as it was.
 */
export function WithdrawWeeksetModal({ visible, ...props }: Props) {
  if (!visible) return null;
  return <OpenWithdrawModal {...props} />;
}

function OpenWithdrawModal({
  reason,
  onReasonChanged,
  onConfirm,
  onClose,
}: Omit<Props, 'visible'>) {
  const cancel = onClose;

  return (
    <BottomSheet
      visible
      onClose={cancel}
      label={translate('weekset_delete_modal_header')}
      testID="weekset-withdraw"
    >
      <ModalHeader title={translate('weekset_delete_modal_header')} close={cancel} />
      <Text style={styles.instruction}>{translate('weekset_delete_instruction')}</Text>
      <RemarkField
        label={translate('weekset_withdraw_reason')}
        remark={reason}
        multiline
        numberOfLines={8}
        changeText={onReasonChanged}
        testID="weekset-withdraw-reason"
      />
      <EditorButtonBar
        okButtonText={translate('button_cancel_request')}
        onPressOk={onConfirm}
        cancelButtonText={translate('button_keep_request')}
        onPressCancel={cancel}
        testID="weekset-withdraw-buttons"
      />
      <LoadingOverlay />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  instruction: { fontSize: 15, paddingHorizontal: 16, paddingTop: 14 },
});
