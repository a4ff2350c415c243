import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { EditorButtonBar } from '@/components/EditorButtonBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalHeader } from '@/components/ModalHeader';
import { translate } from '@/i18n/translate';

import { ChoiceRow } from './ChoiceRow';

type Props = {
  visible: boolean;
  headerLabel: string;
  /** A glyph of the general icon font beside the header label ("md-trash"), or none. */
  headerIcon?: string;
  /** How often the entry repeats; above 0 the user chooses between one occurrence and the series. */
  repeatCount: number;
  recurringInstruction: string;
  singleInstruction: string;
  singleOccurrenceLabel: string;
  seriesLabel: string;
  isSingleOccurrence: boolean;
  /** true for this occurrence only, false for the whole series. */
  onChange(isSingleOccurrence: boolean): void;
  onConfirm(): void;
  onClose(): void;
  testID?: string;
};

/** Asks before a change or deletion whether it applies to one occurrence or to the whole series. */
export function RecurringChoiceModal({
  visible,
  headerLabel,
  headerIcon,
  repeatCount,
  recurringInstruction,
  singleInstruction,
  singleOccurrenceLabel,
  seriesLabel,
  isSingleOccurrence,
  onChange,
  onConfirm,
  onClose,
  testID = 'recurring-choice',
}: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID={testID} label={headerLabel}>
      <ModalHeader title={headerLabel} icon={headerIcon} close={onClose} />
      {repeatCount > 0 ? (
        <>
          <Text style={styles.instruction}>{recurringInstruction}</Text>
          <View role="radiogroup" aria-label={recurringInstruction}>
            <ChoiceRow
              label={singleOccurrenceLabel}
              isSelected={isSingleOccurrence}
              onSelect={() => onChange(true)}
              testID={`${testID}-single`}
            />
            <ChoiceRow
              label={seriesLabel}
              isSelected={!isSingleOccurrence}
              onSelect={() => onChange(false)}
              testID={`${testID}-series`}
            />
          </View>
        </>
      ) : (
        <Text style={[styles.instruction, styles.bold]}>{singleInstruction}</Text>
      )}
      <EditorButtonBar
        okButtonText={translate('button_ok')}
        onPressOk={onConfirm}
        cancelButtonText={translate('button_cancel')}
        onPressCancel={onClose}
        testID={testID}
      />
      <LoadingOverlay />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  instruction: { fontSize: 15, paddingHorizontal: 16, paddingVertical: 14 },
  bold: { fontWeight: 'bold' },
});
