/*
 * Draws the leave balance held in the store as a titled block. `balanceLines` turns the balance
 * and the language into ready labels and amounts, and the component only lays them out: the
 * current pair is drawn whenever there are lines, the indicative pair only when it has a label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { colors } from '@/core/constants/colors';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppSelector } from '@/core/store/hooks';
import { translate, translations } from '@/i18n/translate';

import { balanceLines } from './leaveBalanceRows';
import { StatusDot } from './StatusDot';

/** The leave left up to today and, where the server projects it, up to the year's end. */
export function LeaveBalancesBlock({
  screenProps,
}: {
  screenProps: Pick<ScreenProps, 'primaryColor'>;
}) {
  // This hook has to stay above the early return, since React needs the same hooks to run on every
  // render.
  const balance = useAppSelector((state) => state.leave.balance);
  // An absent balance goes in as an empty object, so `balanceLines` alone decides whether there is
  // something to show. The language is read during the render and not subscribed to, so a switch
  // becomes visible at the next render.
  const lines = balanceLines(balance ?? {}, translations.getLanguage());
  // Without lines the title is left out too, so no heading stands above an empty block.
  if (!lines) return null;
  return (
    <View style={styles.block} testID="leave-balances">
      <View style={styles.titleRow}>
        <Icon name="LoA" width={26} height={26} stroke={colors.gray} />
        <Text style={styles.title} role="heading" aria-level={2}>
          {translate('leave_count')}
        </Text>
      </View>
      <View style={styles.bulletRow}>
        <StatusDot colour={screenProps.primaryColor} />
        <Text style={styles.line}>{lines.currentLabel}</Text>
      </View>
      <Text style={[styles.line, styles.bold]} testID="leave-balance-current">
        {lines.currentAmount}
      </Text>
      {lines.indicativeLabel ? (
        <>
          <View style={styles.bulletRow}>
            <StatusDot colour={colors.projectedBlue} />
            <Text style={styles.line}>{lines.indicativeLabel}</Text>
          </View>
          <Text style={[styles.line, styles.bold]} testID="leave-balance-indicative">
            {lines.indicativeAmount}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: 'bold' },
  bulletRow: { flexDirection: 'row', alignItems: 'center' },
  line: { fontSize: 14, paddingVertical: 2 },
  bold: { fontWeight: 'bold' },
});
