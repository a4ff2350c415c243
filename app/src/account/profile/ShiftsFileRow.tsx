/*
 * Offers the shifts as a file through a single row and shows a note below it when that fails. A
 * press dispatches the download, whose result decides whether the note appears.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { downloadShiftsFile } from '@/schedule/onDevice/shiftsOnDeviceChoices';

import { ProfileRow } from './ProfileRow';

/** Where there is no calendar to write into (the browser): the shifts as a file to download. */
export function ShiftsFileRow() {
  const dispatch = useAppDispatch();
  const [hasFailed, setFailed] = useState(false);
  // While a download runs the row gets no `onPress`, so it can't be started twice.
  const [isBusy, setBusy] = useState(false);

  const downloadFile = async () => {
    setBusy(true);
    // A falsy result means failure. A later success sets this back to false and removes the note.
    setFailed(!(await dispatch(downloadShiftsFile())));
    setBusy(false);
  };

  return (
    <View>
      <ProfileRow
        label={translate('shift_file_label')}
        value={translate('shift_file_value')}
        iconName="ios-arrow-forward"
        onPress={isBusy ? undefined : () => void downloadFile()}
        testID="profile-shift-file"
      />
      {hasFailed ? <Text style={styles.note}>{translate('shift_file_failed')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 20, paddingTop: 6, fontSize: 13, color: colors.errorRed },
});
