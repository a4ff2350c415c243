/*
 * Shows the weeks as a horizontal pager under a header with arrows and a week chooser. Arrows and
 * chooser go through `turnTo`, swipes through the list's viewability handler, and both end in
 * `pageChanged`, which moves the index, dispatches the week's load and updates the header's date.
 * Refs hold the index and the scroll target, because the viewability handler is created once and
 * would otherwise see stale values. Width and height are measured and handed to each page, so that
 * paging offsets and page sizes agree.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';

import { HeaderStoreLogo } from '@/components/HeaderStoreLogo';
import { ScreenFrame } from '@/components/ScreenFrame';
import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { DATE_FORMAT } from '@/schedule/week/weekKeys';

import { DashboardPage } from './DashboardPage';
import { loadDashboardWeek } from './loadDashboardWeek';
import { NotificationBell } from './NotificationBell';
import { WeekHeader } from './WeekHeader';
import { buildWeekList, CURRENT_WEEK_INDEX, pageWeekOf, type DashboardWeek } from './weekList';

/**
 * Typed as unknown because the screen only tests these values for truthiness and passes requestId
 * on.
 */
type DashboardParams = { reRender?: unknown; requestId?: unknown; reply?: unknown };
/**
 * Both props are optional, so the screen also renders without a navigator around it.
 */
type Props = {
  navigation?: { setOptions?: (options: object) => void };
  route?: { params?: DashboardParams };
};

/**
 * Pages are as wide as the pager, so at most one can be 60 percent visible. Kept outside the
 * component because FlatList does not accept a changed config while mounted.
 */
const viewabilityConfig = { itemVisiblePercentThreshold: 60 };

// Pages further than this from the shown one are empty frames of the page's width: their
// weeks are not loaded, and rendering them would only cost time on every answer that arrives.
const RENDERED_NEIGHBOURS = 1;

type PageSlotProps = {
  week: DashboardWeek;
  width: number;
  height?: number;
  isNear: boolean;
  isShown: boolean;
};

// Pages beside the shown one are out of sight: screen readers must not read them either.
const DashboardPageSlot = memo(function DashboardPageSlot({
  week,
  width,
  height,
  isNear,
  isShown,
}: PageSlotProps) {
  // The frame keeps its size even when empty, so filling or emptying a page does not shift the
  // others.
  return (
    <View
      style={{ width, height }}
      aria-hidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      {isNear ? (
        <DashboardPage week={week} width={width} height={height} isShown={isShown} />
      ) : null}
    </View>
  );
});

/** The own schedule week by week: ten pages, from four weeks back to five ahead. */
export function DashboardScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const screenProps = useScreenProps();
  const { width: windowWidth } = useWindowDimensions();

  // Rebuilt when the date changes, so a dashboard left open over Sunday midnight moves on.
  const today = dayjs().format(DATE_FORMAT);
  // Keyed by the date text: a dayjs object would be new on every render and rebuild the list each
  // time.
  const weeks = useMemo(() => buildWeekList(dayjs(today).toDate()), [today]);

  const [currentIndex, setCurrentIndex] = useState(CURRENT_WEEK_INDEX);
  const [shownWeekStart, setShownWeekStart] = useState<Date>(
    () => weeks[CURRENT_WEEK_INDEX]!.weekdays[0]!.date,
  );
  const [isChooserOpen, setChooserOpen] = useState(false);
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  // The count itself is never read; raising it only forces a render.
  const [, setRedrawCounter] = useState(0);
  const listRef = useRef<FlatList<DashboardWeek>>(null);
  // Mirrors currentIndex for callbacks that must know the newest index before the next render.
  const currentIndexRef = useRef(CURRENT_WEEK_INDEX);
  // Holds the target page while a scroll started by `turnTo` is under way, otherwise null.
  const scrollTargetRef = useRef<number | null>(null);

  // A layout effect sets the header options before the screen is painted.
  useLayoutEffect(() => {
    navigation?.setOptions?.({
      title: translate('dashboard'),
      headerStyle: { backgroundColor: screenProps.primaryColor },
      headerTintColor: screenProps.color,
      headerTitleStyle: { color: screenProps.color },
      headerLeft: () => <HeaderStoreLogo storeLogoUrl={screenProps.storeLogoUrl} />,
      headerRight: () => (
        <NotificationBell color={screenProps.color} badgeTextColor={screenProps.primaryColor} />
      ),
    });
  }, [navigation, screenProps.primaryColor, screenProps.color, screenProps.storeLogoUrl]);

  const reRender = route?.params?.reRender;
  // Read on the first render only, so a later change of the parameter causes no further redraw.
  const [isFirstShowing] = useState(() => Boolean(reRender));
  useEffect(() => {
    if (!isFirstShowing) return undefined;
    const timer = setTimeout(() => setRedrawCounter((count) => count + 1), 0);
    return () => clearTimeout(timer);
  }, [isFirstShowing]);

  const requestId = route?.params?.requestId;
  const reply = route?.params?.reply;
  useEffect(() => {
    if (requestId && reply)
      navigationService.navigate('NotificationsRoot', { requestId, reply: true });
  }, [requestId, reply]);

  const pageChanged = useCallback(
    (index: number) => {
      // An index outside the list changes nothing. The ref is set before the state, so a
      // viewability report that arrives before the next render already compares with the new page.
      const week = weeks[index];
      if (!week) return;
      currentIndexRef.current = index;
      const page = pageWeekOf(week);
      setCurrentIndex(index);
      dispatch(loadDashboardWeek(page));
      setShownWeekStart(page.monday);
    },
    [weeks, dispatch],
  );

  const turnTo = useCallback(
    (index: number) => {
      // The chooser closes even when the chosen week is the one already shown.
      setChooserOpen(false);
      if (index < 0 || index >= weeks.length || index === currentIndexRef.current) return;
      // Set before the scroll starts, so its reports are recognised. Going from page 4 to 7,
      // reports of 5 and 6 are ignored and 7 clears the target, while the load of 7 has already
      // begun.
      scrollTargetRef.current = index;
      listRef.current?.scrollToIndex({ index, animated: true });
      pageChanged(index);
    },
    [weeks.length, pageChanged],
  );

  // `pageChanged` is a new function whenever the week list is rebuilt; the lifelong handler below
  // reaches the newest one through this ref.
  const pageChangedRef = useRef(pageChanged);
  useEffect(() => {
    pageChangedRef.current = pageChanged;
  }, [pageChanged]);

  // Swipes arrive as viewability changes; pages passed on the way to an arrow's or the
  // chooser's target are not loaded. The list wants one handler for its whole life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<DashboardWeek>[] }) => {
        // Halfway through a swipe no page may pass the threshold, and the list of viewable items
        // is then empty.
        const index = viewableItems[0]?.index;
        if (typeof index !== 'number') return;
        if (scrollTargetRef.current !== null) {
          if (index === scrollTargetRef.current) scrollTargetRef.current = null;
          return;
        }
        // A report of the page already shown must not load its week again.
        if (index !== currentIndexRef.current) pageChangedRef.current(index);
      },
  );

  const toggleChooser = useCallback(() => setChooserOpen((open) => !open), []);

  // Depends on currentIndex, so that the flags follow the shown page. Moving from 4 to 5 empties
  // page 3, fills page 6 and swaps isShown between 4 and 5; the memo on the slot spares pages
  // whose props stay the same.
  const renderPage = useCallback(
    ({ item, index }: { item: DashboardWeek; index: number }) => (
      <DashboardPageSlot
        week={item}
        width={pageWidth}
        height={pagerHeight}
        isNear={Math.abs(index - currentIndex) <= RENDERED_NEIGHBOURS}
        isShown={index === currentIndex}
      />
    ),
    [pageWidth, pagerHeight, currentIndex],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Differences up to half a unit are ignored, so rounding in the layout does not cause repeated
    // renders. A width of 0 would put every page at offset 0.
    if (width > 0 && Math.abs(width - pageWidth) > 0.5) setPageWidth(width);
  };

  return (
    <ScreenFrame>
      <View testID="dashboard-screen" style={styles.screen} onLayout={onLayout}>
        <WeekHeader
          weeks={weeks}
          currentIndex={currentIndex}
          shownWeekStart={shownWeekStart}
          isChooserOpen={isChooserOpen}
          onToggleChooser={toggleChooser}
          onTurnTo={turnTo}
        />
        <FlatList
          ref={listRef}
          testID="dashboard-pager"
          data={weeks}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces
          overScrollMode="always"
          initialScrollIndex={CURRENT_WEEK_INDEX}
          initialNumToRender={RENDERED_NEIGHBOURS + 1}
          windowSize={3}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          keyExtractor={(week) => String(week.weekNr)}
          extraData={pageWidth}
          style={styles.pager}
          onLayout={(event: LayoutChangeEvent) => {
            const { height } = event.nativeEvent.layout;
            // No height measured yet counts as 0, so the first real measurement is taken.
            if (height > 0 && Math.abs(height - (pagerHeight ?? 0)) > 0.5) setPagerHeight(height);
          }}
          viewabilityConfig={viewabilityConfig}
          onViewableItemsChanged={onViewableItemsChanged}
          onScrollToIndexFailed={({ index }) => {
            // Tries once more after 50 ms, giving the list time to lay out, and jumps without
            // animation.
            setTimeout(() => listRef.current?.scrollToIndex({ index, animated: false }), 50);
          }}
          renderItem={renderPage}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBackgroundColor },
  pager: { flex: 1 },
});
