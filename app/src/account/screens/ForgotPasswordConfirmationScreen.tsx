/*
 * Tells the user that the forgotten-password request went through and leads back to the signed-out
 * part of the app. It keeps no state and reads nothing from the store.
 */
import { StyleSheet, Text } from 'react-native';

import { sharedStyles } from '@/components/sharedStyles';
import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { translate } from '@/i18n/translate';

import { FormButton } from '../components/FormParts';
import { BrandedPage } from './BrandedPage';

export function ForgotPasswordConfirmationScreen() {
  // Colour and logo are fixed here instead of coming from the branding hook, which is why the text
  // style below can count on a blue background.
  return (
    <BrandedPage backgroundColor={colors.primaryBlue} logoAddress={null} scrollable={false}>
      <Text style={[sharedStyles.title, styles.text]}>
        {translate('forgot_password_confirmation_title')}
      </Text>
      <Text style={[sharedStyles.subtitle, styles.text]}>
        {translate('forgot_password_confirmation_subtitle')}
      </Text>
      <FormButton
        title={translate('forgot_password_confirmation_button')}
        onPress={() => navigationService.navigate('UnAuth')}
        testID="forgot-confirmation-back"
      />
    </BrandedPage>
  );
}

const styles = StyleSheet.create({
  // White on the default blue reads at 2.5:1 only; the dark navy reaches 4.8:1.
  text: { color: colors.navyText, marginHorizontal: 40, marginVertical: 8 },
});
