/*
 * Shows the signed-in account as rows and opens a sheet for the row that is pressed. Two pieces of
 * state decide which sheet is up: the local `chosen` item for calendar, about and logout, and the
 * store's `accountState` for the edit sheet, which takes `chosen` only as its type. A press on an
 * edit row therefore has to set both, and `close` resets both together with the API error. The
 * calendar row takes its own path, because it sends a request while its sheet is already open.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { sharedStyles } from '@/components/sharedStyles';
import { useTabHeader } from '@/components/useTabHeader';
import { apiClearError } from '@/core/api/apiActions';
import { appVersion } from '@/core/config/settings';
import { accountStates } from '@/core/constants/constants';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { hasTranslation, translate } from '@/i18n/translate';
import { optionalText } from '@/core/records/recordFields';

import { configureCalendar, updateAccountState } from '../maintenanceActions';
import { AboutModal } from './AboutModal';
import { CalendarSubscriptionModal } from './CalendarSubscriptionModal';
import { EditAccountModal } from './EditAccountModal';
import { LogoutModal } from './LogoutModal';
import { isEditItem, type ProfileItem } from './profileForm';
import { ProfileRow } from './ProfileRow';
import { ShiftsOnDeviceRows } from './ShiftsOnDeviceRows';

/**
 * Only `setOptions` is needed of the navigation object, so a caller can pass anything that has
 * that one method.
 */
type HeaderNavigation = { setOptions(options: Record<string, unknown>): void };

/** The signed-in employee's account, with the sheets that change it. */
/** The server names the account's role in English ("Employee"); known roles read in the user's language. */
function roleText(role: string | undefined): string | undefined {
  // An unknown role is shown exactly as it came, and a missing one stays undefined. "Employee"
  // looks up `account_roles.Employee`; without such a key the row reads "Employee".
  return role && hasTranslation(`account_roles.${role}`)
    ? translate(`account_roles.${role}`)
    : role;
}

export function ProfileScreen({ navigation }: { navigation?: HeaderNavigation }) {
  const dispatch = useAppDispatch();
  // This takes the whole account slice, so a change to the name, the store or `accountState`
  // renders the screen again.
  const account = useAppSelector((state) => state.account);
  // Holding one item rather than a flag per sheet means the calendar, about and logout sheets
  // can't be open together.
  const [chosen, setChosen] = useState<ProfileItem | null>(null);
  const [isAskingCalendar, setAskingCalendar] = useState(false);

  useTabHeader(navigation, translate('profile'));

  // Username and password also move the store to `editing`, since the edit sheet shows whenever
  // `accountState` is not idle. Logout and about leave the store alone; `chosen` is enough for
  // them.
  const open = (item: ProfileItem) => {
    if (isEditItem(item)) dispatch(updateAccountState(accountStates.editing));
    setChosen(item);
  };
  // The address comes from the server each time: asking enables the subscription.
  const openCalendar = async () => {
    // A press while the previous request is still running does nothing, so its answer can't mix
    // with that of a second one.
    if (isAskingCalendar) return;
    setAskingCalendar(true);
    // The sheet opens before the answer is there and shows its loading state in the meantime.
    setChosen('calendar');
    // Forgets the reason of an earlier refusal, so only this answer decides what shows.
    dispatch(updateAccountState(accountStates.idle));
    try {
      // There is no catch here: the `finally` only makes sure that the loading state ends, also
      // when the dispatch throws.
      await dispatch(configureCalendar());
    } finally {
      setAskingCalendar(false);
    }
  };
  // Shared by all four sheets. Going back to idle is what hides the edit sheet; clearing `chosen`
  // hides the other three. The API error goes too, so that it is not still in the store when the
  // next sheet opens.
  const close = () => {
    dispatch(updateAccountState(accountStates.idle));
    dispatch(apiClearError());
    setChosen(null);
  };

  const arrow = 'ios-arrow-forward';
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={sharedStyles.readableColumn}>
        <ProfileRow
          label={translate('linked_store_label')}
          value={optionalText(account.store?.store_name) ?? translate('linked_store_placeholder')}
        />
        <ProfileRow
          label={translate('username_label')}
          value={optionalText(account.user.username)}
          iconName={arrow}
          onPress={() => open('username')}
          testID="profile-edit-username"
        />
        <ProfileRow
          label={translate('password_label')}
          value={translate('password_placeholder')}
          iconName={arrow}
          onPress={() => open('password')}
          testID="profile-edit-password"
        />
        <ProfileRow label={translate('email_label')} value={optionalText(account.user.email)} />
        <ProfileRow
          label={translate('account_type_label')}
          value={roleText(optionalText(account.user.rolename))}
        />
        <ProfileRow
          label={translate('subscribe_calendar')}
          value={translate('calendar')}
          iconName={arrow}
          onPress={() => void openCalendar()}
          testID="profile-calendar-row"
        />
        <ShiftsOnDeviceRows />
        <ProfileRow
          label={translate('logout_label')}
          value={translate('select_logout_placeholder')}
          iconName={arrow}
          onPress={() => open('logout')}
          testID="profile-logout-row"
        />
        <ProfileRow
          label={translate('about_label')}
          value={appVersion}
          iconName={arrow}
          onPress={() => open('about')}
          testID="profile-about-row"
        />
      </ScrollView>
      <CalendarSubscriptionModal
        visible={chosen === 'calendar'}
        isLoading={isAskingCalendar}
        onClose={close}
      />
      <EditAccountModal
        visible={account.accountState !== accountStates.idle}
        type={chosen}
        onClose={close}
      />
      <AboutModal visible={chosen === 'about'} onClose={close} />
      <LogoutModal visible={chosen === 'logout'} onClose={close} />
    </ScreenFrame>
  );
}
