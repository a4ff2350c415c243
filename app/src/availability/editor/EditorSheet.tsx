import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ErrorText } from '@/components/ErrorText';
import type { IconName } from '@/components/icons/Icon';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalHeader } from '@/components/ModalHeader';
import { ServerErrorList } from '@/components/ServerErrorList';

type Props = {
  visible: boolean;
  title: string;
  subtitle?: string;
  korviIcon?: IconName;
  /** The editor's own check that failed, shown under the header. */
  error: string | null;
  onClose(): void;
  /** The button bar, under the fields. */
  footer: ReactNode;
  children: ReactNode;
  testID?: string;
};

/** The frame of an availability editor: header, the server's and the editor's errors, fields, bar. */
export function EditorSheet({
  visible,
  title,
  subtitle,
  korviIcon,
  error,
  onClose,
  footer,
  children,
  testID,
}: Props) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID={testID}
      label={title}
      sheetStyle={styles.sheet}
    >
      <ModalHeader korviIcon={korviIcon} title={title} subtitle={subtitle} close={onClose} />
      <ServerErrorList isForm />
      <ErrorText error={error} testID={testID ? `${testID}-error` : undefined} />
      <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer}
      <LoadingOverlay />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '90%', paddingBottom: 0 },
  fields: { flexGrow: 0 },
});
