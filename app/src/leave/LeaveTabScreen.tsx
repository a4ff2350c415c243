/*
 * Puts the request list, the add button and the form on one screen and ties them to the state from
 * useLeaveForm. A tapped row passes its request to showRequest and the add button passes null; the
 * hook then decides what the form shows and whether it is visible. Closing goes back through
 * closeForm, which may lead to the screen the user came from.
 */
import { StyleSheet, View } from 'react-native';

import { FloatingButton } from '@/components/FloatingButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useTabHeader } from '@/components/useTabHeader';
import { useScreenProps } from '@/core/navigation/screenProps';
import { translate } from '@/i18n/translate';

import { LeaveBalancesBlock } from './LeaveBalancesBlock';
import { LeaveRequestList } from './LeaveRequestList';
import { LeaveRequestModal } from './LeaveRequestModal';
import { useLeaveForm } from './useLeaveForm';

type LeaveNavigation = {
  setOptions(options: Record<string, unknown>): void;
  setParams(params: Record<string, unknown>): void;
};

type Props = {
  navigation?: LeaveNavigation;
  /**
   * Set when another screen sent the user here to look at a request; null once that has been used.
   */
  route?: { params?: { previousScreen?: string | null } };
};

/** The leave tab: the balance, the own requests by state, and the form to file or view one. */
export function LeaveTabScreen({ navigation, route }: Props) {
  const screenProps = useScreenProps();
  const { color, floatingButtonColor } = screenProps;
  const { selectedItem, isFormVisible, showRequest, closeForm } = useLeaveForm({
    previousScreen: route?.params?.previousScreen ?? null,
    // Writes null over the param, as it would otherwise stay on the route and send a later close
    // away from this tab.
    clearPreviousScreen: () => navigation?.setParams({ previousScreen: null }),
  });

  useTabHeader(navigation, translate('leave_of_absence'));

  return (
    <ScreenFrame column="readable">
      <View style={styles.screen} testID="leave-screen">
        <LeaveRequestList
          showModal={showRequest}
          header={<LeaveBalancesBlock screenProps={screenProps} />}
        />
        <FloatingButton
          label={translate('request_leave')}
          onPress={() => showRequest(null)}
          color={floatingButtonColor}
          korviIcon="Plus"
          pictureColor={color}
          side="right"
          bottom={20}
          testID="leave-add"
        />
      </View>
      <LeaveRequestModal
        visible={isFormVisible}
        item={selectedItem}
        close={closeForm}
        screenProps={screenProps}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
