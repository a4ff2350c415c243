/*
 * Shows the leave balances and requests inside the activation flow and lets the employee add or
 * open a request. The list and the floating button both call `showRequest` from one form hook,
 * which supplies the item and visibility that the modal at the bottom draws from. Continuing does
 * not depend on any request having been filed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { FloatingButton } from '@/components/FloatingButton';
import { useScreenProps } from '@/core/navigation/screenProps';
import { translate } from '@/i18n/translate';
import { LeaveBalancesBlock } from '@/leave/LeaveBalancesBlock';
import { LeaveRequestList } from '@/leave/LeaveRequestList';
import { LeaveRequestModal } from '@/leave/LeaveRequestModal';
import { useLeaveForm } from '@/leave/useLeaveForm';

import { steps } from './activationRules';
import { StepButton } from './StepParts';
import type { StepProps } from './stepProps';

/** Leave the new employee already has planned, filed on the leave tab's own pieces. */
export function LeaveStep(props: StepProps) {
  // These props come from the store's screen settings. The floating button takes its colours
  // straight from them, while the balances and the modal get the overridden set built below.
  const storeProps = useScreenProps();
  // The spread below comes first, so these two layout colours win over the store's own
  // `primaryColor` and `color`.
  const { backgroundColor, color } = props.layout;
  // The flow's own look: the pieces draw in the store's background colour.
  const screenProps = { ...storeProps, primaryColor: backgroundColor, color };
  // The add button passes null to `showRequest`, meaning no existing item is selected. The same
  // form state serves both ways in, so the step needs a single modal.
  const { selectedItem, isFormVisible, showRequest, closeForm } = useLeaveForm(props);

  return (
    <View style={styles.step} testID="activation-leave">
      <View style={[styles.header, { backgroundColor }]}>
        <Text role="heading" style={[styles.title, { color }]}>
          {translate('activate.steps.rdo.title')}
        </Text>
        <Text style={[styles.text, { color }]}>{translate('activate.steps.rdo.text')}</Text>
      </View>
      <View style={styles.body}>
        <LeaveRequestList
          showModal={showRequest}
          isCompact
          header={<LeaveBalancesBlock screenProps={screenProps} />}
        />
        <FloatingButton
          label={translate('request_leave')}
          onPress={() => showRequest(null)}
          color={storeProps.floatingButtonColor}
          korviIcon="Plus"
          pictureColor={storeProps.color}
          side="right"
          bottom={90}
          testID="activation-leave-add"
        />
      </View>
      <View style={styles.footer}>
        <StepButton
          title={translate('activate.steps.rdo.next')}
          onPress={() => props.setView(steps.done)}
          testID="activation-leave-next"
        />
      </View>
      <LeaveRequestModal
        visible={isFormVisible}
        item={selectedItem}
        close={closeForm}
        screenProps={screenProps}
      />
    </View>
  );
}

/**
 * In the header `paddingTop` takes precedence over `padding`, giving 40 at the top and 16 on the
 * other sides. The body's minimum height keeps room for the list even when it is short.
 */
const styles = StyleSheet.create({
  step: { flexGrow: 1 },
  header: { paddingTop: 40, padding: 16, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 20 },
  text: { textAlign: 'center', fontSize: 16, marginTop: 8 },
  body: { minHeight: 400, backgroundColor: colors.white },
  footer: { padding: 16, backgroundColor: colors.white },
});
