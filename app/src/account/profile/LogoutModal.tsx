/*
 * Asks the user to confirm signing out and dispatches logout when the button is pressed. Closing
 * the sheet without confirming goes through the parent's onClose and leaves the session alone.
 */
import { ModalButtonBar } from '@/components/ModalButtonBar';
import { ModalHeader } from '@/components/ModalHeader';
import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { BottomSheet } from '../components/FormParts';
import { logout } from '../session';
import { LinkRow } from './LinkRow';

export function LogoutModal({ visible, onClose }: { visible: boolean; onClose(): void }) {
  const dispatch = useAppDispatch();
  // Confirming does not call onClose or wait for logout to finish.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID="profile-logout"
      label={translate('logout_label')}
    >
      <ModalHeader title={translate('logout_label')} korviIcon="Profile" />
      <LinkRow text={translate('logout_text')} />
      <ModalButtonBar
        buttonText={translate('logout_label')}
        onPress={() => void dispatch(logout())}
        testID="logout-confirm"
      />
    </BottomSheet>
  );
}
