import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { useAppSelector } from '@/core/store/hooks';

import { WeeksetWeekGrid } from '../grid/WeeksetWeekGrid';
import { useWeeksetHeader, type ScreenNavigation } from './weeksetHeader';

/** The week of the selected weekset, where its blocks are edited and the weekset is sent. */
export function WeeksetCalendarScreen({ navigation }: { navigation?: ScreenNavigation }) {
  const selected = useAppSelector((state) => state.weekset.selectedWeekset);
  const goBack = useCallback(() => {
    if (navigation?.canGoBack?.()) navigation.goBack?.();
    else navigationService.navigate('WeeksetInitScreen');
  }, [navigation]);
  useWeeksetHeader(navigation, 'weekset_weekview', goBack);

  // Opened by its address, no weekset is chosen yet: its first screen starts one.
  useEffect(() => {
    if (selected === null) navigationService.navigate('WeeksetInitScreen');
  }, [selected]);

  return (
    <ScreenFrame column="wide" style={styles.frame}>
      {selected === null ? null : (
        <WeeksetWeekGrid enableNext={() => navigationService.navigate('WeeksetScreen')} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
});
