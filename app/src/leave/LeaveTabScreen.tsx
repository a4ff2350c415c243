import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingButton } from '@/components/FloatingButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useTabHeader } from '@/components/useTabHeader';
import { navigationService } from '@/core/navigation/navigationService';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { setSelectedLeaveItem } from './leaveActions';
import { LeaveBalancesBlock } from './LeaveBalancesBlock';
import { LeaveRequestList } from './LeaveRequestList';
import { LeaveRequestModal } from './LeaveRequestModal';
import type { LeaveRequest } from './leaveTypes';

type LeaveNavigation = {
  setOptions(options: Record<string, unknown>): void;
  setParams(params: Record<string, unknown>): void;
};

type Props = {
  navigation?: LeaveNavigation;
  route?: { params?: { previousScreen?: string | null } };
};

/** The leave tab: the balance, the own requests by state, and the form to file or view one. */
export function LeaveTabScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const screenProps = useScreenProps();
  const { color, floatingButtonColor } = screenProps;
  const selectedItem = useAppSelector((state) => state.leave.selectedItem);
  const [isFormOpened, setFormOpened] = useState(false);
  // A request chosen on another screen opens the form as well.
  const isFormVisible = isFormOpened || selectedItem !== null;
  const previousScreen = route?.params?.previousScreen ?? null;

  // The way back belongs to the request another screen chose. When it chose none (its request
  // is gone), the way back is dropped at once, or the next form closed on this tab follows it.
  useEffect(() => {
    if (previousScreen && selectedItem === null) navigation?.setParams({ previousScreen: null });
  }, [previousScreen, selectedItem, navigation]);

  useTabHeader(navigation, translate('leave_of_absence'));

  const showRequest = (request: LeaveRequest | null) => {
    dispatch(setSelectedLeaveItem(request));
    setFormOpened(true);
  };

  const closeForm = () => {
    dispatch(setSelectedLeaveItem(null));
    setFormOpened(false);
    if (previousScreen) {
      navigation?.setParams({ previousScreen: null });
      navigationService.navigate(previousScreen);
    }
  };

  return (
    <ScreenFrame>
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
