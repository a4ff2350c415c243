import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ModalButtonBar } from '@/components/ModalButtonBar';
import { ModalHeader } from '@/components/ModalHeader';
import { availabilityTypes } from '@/core/constants/constants';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { translate } from '@/i18n/translate';

export type AvailabilityEditorProps = {
  visible: boolean;
  item: Record<string, unknown>;
  selectedItemDate: string | null;
  closeModal(): void;
  updateAvailability(record: Record<string, unknown>): void;
  deleteAvailability(record: Record<string, unknown>, singleInstance: boolean, date: string): void;
  screenProps?: ScreenProps;
};

/** Shows an availability with its times; changing it comes with the editor proper. */
export function AvailabilityEditor({
  visible,
  item,
  closeModal,
  screenProps,
}: AvailabilityEditorProps) {
  const title =
    availabilityTypes.find((option) => option.type === item.type)?.value ??
    translate('calendar_availability_details');
  const times = `${String(item.time_from ?? '')} - ${String(item.time_to ?? '')}`;
  return (
    <BottomSheet visible={visible} onClose={closeModal} label={title} testID="availability-editor">
      <ModalHeader icon="md-calendar" title={title} subtitle={times} close={closeModal} />
      <View style={styles.body}>
        <Text>{translate('availability_editing_not_available')}</Text>
      </View>
      <ModalButtonBar
        buttonText={translate('button_ok')}
        onPress={closeModal}
        screenProps={screenProps}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });
