import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { dayjs } from '@/schedule/week/dayjsSetup';

/** How old the shown state is, while it is the device's record and nothing newer came in. */
export function CacheAgeNote() {
  const shownAsOf = useAppSelector((state) => state.cache.shownAsOf);
  if (shownAsOf === null) return null;
  return (
    <View style={styles.note} accessibilityRole="text" testID="cache-age-note">
      <Text style={styles.text}>{translate('shown_as_of', dayjs(shownAsOf).format('HH:mm'))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { backgroundColor: '#FFF4D6', paddingVertical: 4, paddingHorizontal: 12 },
  text: { color: '#5C4A00', textAlign: 'center', fontSize: 13 },
});
