import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderStoreLogo } from '@/components/HeaderStoreLogo';
import { Icon } from '@/components/icons/Icon';
import { ScreenFrame } from '@/components/ScreenFrame';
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
  route?: { params?: { previousScreen?: string | null } };
};

/** The leave tab: the balance, the own requests by state, and the form to file or view one. */
export function LeaveTabScreen({ navigation, route }: Props) {
  const screenProps = useScreenProps();
  const { primaryColor, color, storeLogoUrl, floatingButtonColor } = screenProps;
  const { selectedItem, isFormVisible, showRequest, closeForm } = useLeaveForm({
    previousScreen: route?.params?.previousScreen ?? null,
    clearPreviousScreen: () => navigation?.setParams({ previousScreen: null }),
  });

  useLayoutEffect(() => {
    navigation?.setOptions({
      title: translate('leave_of_absence'),
      headerStyle: { backgroundColor: primaryColor },
      headerTintColor: color,
      headerTitleStyle: { color },
      headerLeft: () => <HeaderStoreLogo storeLogoUrl={storeLogoUrl} />,
      headerRight: () => null,
    });
  }, [navigation, primaryColor, color, storeLogoUrl]);

  return (
    <ScreenFrame>
      <View style={styles.screen} testID="leave-screen">
        <LeaveRequestList
          showModal={showRequest}
          header={<LeaveBalancesBlock screenProps={screenProps} />}
        />
        <Pressable
          onPress={() => showRequest(null)}
          role="button"
          aria-label={translate('request_leave')}
          style={[styles.addButton, { backgroundColor: floatingButtonColor }]}
          testID="leave-add"
        >
          <Icon name="Plus" width={28} height={28} stroke={color} />
        </Pressable>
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
  addButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
