/*
 * Shows the page that confirms a newly set password: a title, a subtitle and a button back to the
 * 'UnAuth' route. It holds no state of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { sharedStyles } from '@/components/sharedStyles';
import { navigationService } from '@/core/navigation/navigationService';
import { translate } from '@/i18n/translate';

import { FormButton } from '../components/FormParts';
import { BrandedPage } from './BrandedPage';
import { useBranding } from './branding';

export function SetPasswordConfirmationScreen() {
  // Colours and logo come from the store branding, so this page matches the one where the password
  // was entered, which calls the same hook without arguments.
  const { backgroundColor, textColor, logoAddress } = useBranding();
  return (
    <BrandedPage backgroundColor={backgroundColor} logoAddress={logoAddress} scrollable={false}>
      <Text style={[sharedStyles.title, styles.gap, { color: textColor }]}>
        {translate('set_password_confirmation_title')}
      </Text>
      <Text style={[sharedStyles.subtitle, styles.gap, { color: textColor }]}>
        {translate('set_password_confirmation_subtitle')}
      </Text>
      <FormButton
        title={translate('set_password_confirmation_button')}
        onPress={() => navigationService.navigate('UnAuth')}
        testID="set-password-confirmation-back"
      />
    </BrandedPage>
  );
}

/**
 * The text colour is added inline above because it is known only at render time.
 */
const styles = StyleSheet.create({ gap: { marginHorizontal: 40, marginVertical: 8 } });
