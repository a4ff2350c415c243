import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { EditorButtonBar } from '@/components/EditorButtonBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalHeader } from '@/components/ModalHeader';
import { RemarkField } from '@/components/RemarkField';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { setSelectedWeekset } from '../weeksetActions';

type Props = { visible: boolean; onConfirm(): void; onClose(): void };

/** Asks for the reason of a withdrawal; the reason is the weekset's remark. */
export function WithdrawWeeksetModal({ visible, onConfirm, onClose }: Props) {
  if (!visible) return null;
  return <OpenWithdrawModal onConfirm={onConfirm} onClose={onClose} />;
}

function OpenWithdrawModal({ onConfirm, onClose }: Omit<Props, 'visible'>) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.weekset.selectedWeekset);
  const editingState = useAppSelector((state) => state.weekset.selectedWeeksetState);
  // What the weekset held when the question opened: cancelling gives back its remark.
  const [opened] = useState(() => ({
    comment: selected?.employee_comment ?? '',
    state: editingState,
  }));

  const cancel = () => {
    if (selected && (selected.employee_comment ?? '') !== opened.comment) {
      dispatch(setSelectedWeekset({ ...selected, employee_comment: opened.comment }, opened.state));
    }
    onClose();
  };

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
        label={translate('weekset_add_comment')}
        remark={selected?.employee_comment ?? ''}
        multiline
        numberOfLines={8}
        changeText={(text) => {
          if (selected)
            dispatch(setSelectedWeekset({ ...selected, employee_comment: text }, 'edited'));
        }}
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
