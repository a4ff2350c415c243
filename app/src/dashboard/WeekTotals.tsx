/*
 * Shows the totals of one week: booked hours against contract hours, up to three balances, and a
 * badge saying whether the figures are final. The week's records come in through info, while the
 * contracts are read from the store. Nothing is added up here; the server's texts are shown as
 * they are, with fallbacks for absent ones.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import type { BalanceValue } from '@/schedule/weekInfo/weekInfoTypes';

import { contractPart } from './contractPart';
import type { PageWeekInfo } from './pageWeekInfo';

/**
 * Only non-empty text counts as hours. A number such as 8, null or '' reads as '0:00'.
 */
function hoursText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '0:00';
}

function TotalBox({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <Text style={styles.boxTitle}>{title}</Text>
      <Text style={styles.boxValue}>{value}</Text>
    </View>
  );
}

/**
 * A balance without a record gets no box at all, while a record without a usable end_value gets a
 * box with '0:00'. It is called as a plain function, so it must not use hooks.
 */
function balanceBox(record: BalanceValue | null | undefined, title: string, testID: string) {
  if (!record || typeof record !== 'object') return null;
  return <TotalBox title={title} value={hoursText(record.end_value)} testID={testID} />;
}

/** The week's booked against contract hours and the balances at its end, as the server wrote them. */
export function WeekTotals({ info }: { info: PageWeekInfo }) {
  // contractPart takes the last contract of the list. Booked '32:15' with 38.5 contract hours
  // reads '32:15 / 38:30'; with no contracts the booked hours stand alone.
  const contracts = useAppSelector((state) => state.contracts);
  // Only the status 'closed' makes the totals final. Another status, or a week state that is
  // absent, shows them as estimated.
  const isClosed = info.weekState?.status?.status === 'closed';
  const booked = hoursText(info.payrollDetails?.details?.period_totals?.total_booked);
  const balances = info.balances?.details;
  return (
    <View testID="week-totals" style={styles.frame}>
      <Text style={styles.heading}>{translate('totals_this_week')}</Text>
      <View style={styles.badge}>
        <Text testID="week-totals-state">
          {translate(isClosed ? 'totals_are_finalized' : 'totals_are_estimated')}
        </Text>
      </View>
      <View style={styles.row}>
        <TotalBox
          title={translate('contract_hours')}
          value={`${booked}${contractPart(contracts)}`}
          testID="total-contract"
        />
        {balanceBox(balances?.time_off, translate('leave'), 'total-leave')}
        {balanceBox(balances?.compensation_hours, translate('tvt'), 'total-tvt')}
        {balanceBox(balances?.atv, translate('atv'), 'total-atv')}
      </View>
    </View>
  );
}

/**
 * The boxes wrap onto a new line when the row is too narrow for them, and minWidth keeps short
 * values from shrinking them.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginVertical: 8 },
  heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  badge: {
    borderWidth: 1,
    borderColor: colors.gray,
    borderRadius: 4,
    padding: 6,
    alignSelf: 'flex-start',
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 10,
    marginRight: 8,
    marginBottom: 8,
    minWidth: 120,
  },
  boxTitle: { fontWeight: 'bold' },
  boxValue: { fontSize: 22 },
});
