/*
 * Shows the weeksets held in the store under a pending and a reviewed heading, and opens the one
 * that is tapped. An effect dispatches the fetch, and the list is drawn from what the store's
 * weekset slice then holds, split by weeksetSections. A tap passes nothing through the route: the
 * weekset and the action are written to the store first, and only then does navigation move on to
 * WeeksetInitScreen. The header's back arrow leads to CalendarRoot.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { ownAccountId } from '@/account/ownAccountId';
import { Icon } from '@/components/icons/Icon';
import { ListDivider } from '@/components/ListDivider';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ServerErrorList } from '@/components/ServerErrorList';
import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { getWeeksets, setSelectedWeekset, setSelectedWeeksetAction } from '../weeksetActions';
import type { Weekset } from '../weeksetTypes';
import { useWeeksetHeader, type ScreenNavigation } from './weeksetHeader';
import {
  bulletColorOf,
  statusLabelOf,
  weeksetNameOf,
  weeksetSections,
} from './weeksetPresentation';
import { formatDate } from '@/schedule/week/dateFormats';

/**
 * Takes unknown so that a missing date gives an empty text instead of a crash. Only the first ten
 * characters count: "2031-09-08T10:00:00" is formatted as "2031-09-08".
 */
function longDate(date: unknown): string {
  return typeof date === 'string' ? formatDate(date.slice(0, 10), 'long') : '';
}

/** The employee's weeksets: those waiting for a manager, then the reviewed ones. */
export function WeeksetScreen({ navigation }: { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const weeksets = useAppSelector((state) => state.weekset.weeksets);
  const accountId = useAppSelector(ownAccountId);
  const isLoading = useAppSelector((state) => state.api.isLoading === true);
  const sections = useMemo(() => weeksetSections(weeksets), [weeksets]);
  // Kept stable because useWeeksetHeader lists it as a dependency of its layout effect; a new
  // function on each render would set the header options again each time.
  const backToCalendar = useCallback(() => navigationService.navigate('CalendarRoot'), []);
  useWeeksetHeader(navigation, 'weekset_screen1', backToCalendar);

  // Asked once the session knows the employee: a reload on this address starts here.
  useEffect(() => {
    // While the id is undefined nothing is asked; the effect runs again when the id arrives or
    // changes.
    if (accountId !== undefined) void dispatch(getWeeksets());
  }, [dispatch, accountId]);

  // Both dispatches come before the navigation, so the next screen finds this weekset and the
  // "edit" action from its first render. The state "clean" marks a copy without changes, where the
  // flow's thunks set "edited".
  const open = (weekset: Weekset) => {
    dispatch(setSelectedWeekset(weekset, 'clean'));
    dispatch(setSelectedWeeksetAction('edit'));
    navigationService.navigate('WeeksetInitScreen');
  };

  // Sections without weeksets are filtered out, which hides their headings and also lets the empty
  // text appear: SectionList counts the header and footer of each section as items, so two empty
  // sections would not make an empty list. During loading the empty text is held back.
  return (
    <ScreenFrame column="readable" style={styles.frame}>
      <ServerErrorList />
      <SectionList
        testID="weekset-list"
        sections={sections.filter((section) => section.data.length > 0)}
        keyExtractor={(weekset) => String(weekset.id)}
        ItemSeparatorComponent={ListDivider}
        SectionSeparatorComponent={ListDivider}
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle} role="heading" aria-level={2}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <WeeksetRow weekset={item} onPress={() => open(item)} />}
        ListEmptyComponent={
          isLoading ? null : <Text style={styles.empty}>{translate('weekset_list_empty')}</Text>
        }
      />
    </ScreenFrame>
  );
}

function WeeksetRow({ weekset, onPress }: { weekset: Weekset; onPress(): void }) {
  const name = weeksetNameOf(weekset);
  const details = `${translate('weekset_from')} ${longDate(weekset.start_date)}\n${translate('weekset_created_at')} ${longDate(weekset.create_date)}`;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={styles.row}
      testID={`weekset-row-${String(weekset.id)}`}
    >
      <Text style={[styles.bullet, { color: bulletColorOf(weekset.status) }]} aria-hidden>
        •
      </Text>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {/* The bullet's colour alone does not tell a withdrawn request from a denied one. */}
        <Text style={styles.details} testID="weekset-row-status">
          {statusLabelOf(weekset.status)}
        </Text>
        <Text style={styles.details}>{details}</Text>
      </View>
      <Icon name="ArrowThinRight" width={26} height={26} />
    </Pressable>
  );
}

/**
 * The texts take all width between bullet and arrow, so a long name wraps instead of pushing the
 * arrow off the row.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
  sectionTitle: {
    fontSize: 13,
    fontWeight: 'bold',
    color: colors.darkGray,
    backgroundColor: colors.mainBackgroundColor,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
  },
  bullet: { fontSize: 28, marginRight: 10 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15 },
  details: { fontSize: 12, color: colors.darkGray, marginTop: 2 },
  empty: { padding: 24, textAlign: 'center', color: colors.darkGray },
});
