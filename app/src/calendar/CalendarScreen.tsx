/*
 * Shows the calendar as a month or a week, and joins it to the add menu, the item details and the
 * settings sheet. The period, view, filters and selected item live in the store, where other
 * screens can change them too; the selected day and the open settings sheet are local. Presses in
 * the views dispatch actions that set the selected item, and the details show whatever item is
 * set. The screen also remembers which period it loaded last, so that a period set elsewhere is
 * loaded once and one it changed itself is not loaded again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ModuleFlags } from '@/account/accountTypes';
import { deleteAvailability, saveAvailability } from '@/availability/availabilityActions';
import type { GridBlock } from '@/availability/grid/gridBlock';
import type { NewAvailabilityStart } from '@/availability/newAvailability';
import { HeaderStoreLogo } from '@/components/HeaderStoreLogo';
import { Glyph } from '@/components/icons/Glyph';
import { ScreenFrame } from '@/components/ScreenFrame';
import { calendarViewTypes } from '@/core/constants/constants';
import { navigationService } from '@/core/navigation/navigationService';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useIsShown, type ShownNavigation } from '@/core/navigation/useIsShown';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { setSelectedItem } from '@/schedule/scheduleActions';
import { todayDate } from '@/schedule/week/localDates';

import { AddMenu } from './AddMenu';
import { isDayInShownMonth } from './calendarDays';
import {
  menuActionsFor,
  openCalendarItem,
  startNewAvailability,
  openNewWeekset,
  type MenuAction,
} from './calendarItems';
import {
  changeCalendarPeriod,
  periodStartToLoad,
  switchCalendarView,
  type LoadedPeriod,
} from './calendarPeriod';
import { CalendarSettingsSheet } from './CalendarSettingsSheet';
import { ItemDetails } from './ItemDetails';
import { MonthView } from './month/MonthView';
import { WeekView } from './week/WeekView';

type SourceRecord = Record<string, unknown>;
type Props = {
  /**
   * Everything here is optional and called with `?.`, so the screen also renders without a
   * navigator or with a partial one.
   */
  navigation?: ShownNavigation & {
    setOptions?: (options: object) => void;
    setParams?: (params: object) => void;
  };
  /**
   * Names the screen to go back to when the item is closed. It is `unknown` because params arrive
   * unchecked; `closeItem` tests it before use.
   */
  route?: { params?: { previousScreen?: unknown } };
};

/** The employee's month or week of shifts, availability and approved leave. */
export function CalendarScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const screenProps = useScreenProps();
  // `todayDate` is passed as a function, so it is called when the screen mounts and not on every
  // render.
  const [selectedDay, setSelectedDay] = useState(todayDate);
  const [isSettingsOpen, setIsSettingsOpen] = useState(false);

  const schedule = useAppSelector((state) => state.schedule);
  const access = useAppSelector((state) => state.account.access as ModuleFlags);
  const isNewApi = useAppSelector((state) => state.account.isNewApi);
  const { calendarStartDate, calendarViewType, calendarFilters } = schedule;
  // The selected day counts only while its month is shown. With 9 March selected, paging to April
  // gives null here, yet `selectedDay` itself is kept, so paging back to March selects the 9th
  // again.
  const dayInView = isDayInShownMonth(selectedDay, calendarStartDate) ? selectedDay : null;

  // A layout effect sets the header before the screen is painted, so the default title and colours
  // do not flash by first.
  useLayoutEffect(() => {
    navigation?.setOptions?.({
      title: translate('calendar'),
      headerStyle: { backgroundColor: screenProps.primaryColor },
      headerTintColor: screenProps.color,
      headerTitleStyle: { color: screenProps.color },
      headerLeft: () => <HeaderStoreLogo storeLogoUrl={screenProps.storeLogoUrl} />,
      headerRight: () => (
        <Pressable
          role="button"
          aria-label={translate('calendar_settings')}
          onPress={() => setIsSettingsOpen(true)}
          style={styles.headerButton}
          testID="calendar-settings-button"
        >
          <Glyph name="md-settings" size={24} color={screenProps.color} />
        </Pressable>
      ),
    });
  }, [navigation, screenProps.primaryColor, screenProps.color, screenProps.storeLogoUrl]);

  // Others move the period too (the dashboard to the Monday of its page) without loading it;
  // once shown, the view loads the whole of what it draws unless it loaded that last.
  const isShown = useIsShown(navigation);
  // A ref and not state, since noting what was loaded must not cause another render.
  const loadedPeriod = useRef<LoadedPeriod | null>(null);
  // Used when the user pages within a view. The result is noted at once, so the effect below,
  // which runs because the start date changed, can see that this period is already loaded.
  const showPeriod = (start: string) => {
    loadedPeriod.current = dispatch(changeCalendarPeriod(start));
  };
  // Does nothing while the screen is hidden; `isShown` is a dependency, so the check runs again
  // once it appears. If the dashboard moved the week from 2 March back to 16 February 2026,
  // `periodStartToLoad` gives a start and the week is loaded; if the last load already covers the
  // period, it gives none.
  useEffect(() => {
    if (!isShown) return;
    const start = periodStartToLoad(calendarViewType, calendarStartDate, loadedPeriod.current);
    if (start) loadedPeriod.current = dispatch(changeCalendarPeriod(start));
  }, [dispatch, isShown, calendarViewType, calendarStartDate]);

  // Clears the item first, which hides the details, and then returns to the screen that opened it,
  // if there is one. The param is emptied before leaving because it would otherwise remain on the
  // route and send the user away again after the next item closed here.
  const closeItem = () => {
    dispatch(setSelectedItem(null, null));
    const previous = route?.params?.previousScreen;
    if (typeof previous === 'string' && previous !== '') {
      navigation?.setParams?.({ previousScreen: undefined });
      navigationService.navigate(previous);
    }
  };
  const storeAvailability = (record: SourceRecord) => void dispatch(saveAvailability(record));
  // The module is checked here as well as around the add menu, because a long press in the month
  // and a press in the week grid come this way without passing the menu.
  const newAvailability = (date?: string | null, start?: NewAvailabilityStart) => {
    if (access?.availability) dispatch(startNewAvailability(date, start));
  };
  // The 9 is the starting hour, 09:00. The day may be null when the selected day is outside the
  // month shown. Any name other than the two tested opens the list of requests.
  const onMenuAction = (action: MenuAction['name']) => {
    if (action === 'bt_weekset') dispatch(openNewWeekset());
    else if (action === 'bt_single_availability') newAvailability(dayInView, 9);
    else navigationService.navigate('WeeksetScreen');
  };

  // Null means that nothing is open. `ItemDetails` stays mounted and is shown or hidden through
  // `visible`.
  const item = schedule.selectedItem;
  return (
    <ScreenFrame column="wide">
      <View style={styles.body}>
        {calendarViewType === calendarViewTypes.week ? (
          <WeekView
            calendarStartDate={calendarStartDate}
            shiftsVisible={calendarFilters.shiftsVisible}
            availabilitiesVisible={calendarFilters.availabilitiesVisible}
            onPeriodChanged={showPeriod}
            onBlockPressed={(block: GridBlock, columnDate) =>
              dispatch(openCalendarItem({ type: block.type, data: block.data }, columnDate))
            }
            onNewAvailability={(date, start) => newAvailability(date, start)}
          />
        ) : (
          <MonthView
            calendarStartDate={calendarStartDate}
            selectedDay={dayInView}
            onDaySelected={setSelectedDay}
            onMonthChanged={showPeriod}
            onDayLongPressed={() => newAvailability(dayInView, 9)}
            onItemPressed={(pressed) =>
              dispatch(openCalendarItem(pressed, pressed.type === 'schedule' ? null : dayInView))
            }
          />
        )}
        {access?.availability ? (
          <AddMenu
            actions={menuActionsFor(isNewApi)}
            color={screenProps.floatingButtonColor}
            textColor={screenProps.color}
            onAction={onMenuAction}
          />
        ) : null}
      </View>
      <ItemDetails
        visible={item != null}
        item={item}
        itemDate={schedule.selectedItemDate ?? null}
        closeModal={closeItem}
        updateAvailability={storeAvailability}
        deleteAvailability={(record, singleInstance, date) =>
          void dispatch(deleteAvailability(record, singleInstance, date))
        }
      />
      <CalendarSettingsSheet
        visible={isSettingsOpen}
        onClose={() => setIsSettingsOpen(false)}
        onViewChosen={(view) => {
          // Switching the view may yield no loaded period; the earlier note is then kept, so the
          // effect above still compares with the last real load.
          loadedPeriod.current =
            dispatch(switchCalendarView(view, dayInView)) ?? loadedPeriod.current;
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
