/*
 * Shows a fixed confirmation message in the chosen store's colours, with one button that navigates
 * to the `UnAuth` route. It sends no request and keeps no state of its own; what varies comes from
 * `useBranding`, which falls back to the default background without a layout.
 */
import { navigationService } from '@/core/navigation/navigationService';
import { translate } from '@/i18n/translate';

import { FormButton } from '../components/FormParts';
import { BrandedPage } from './BrandedPage';
import { PageHeading } from './PageHeading';
import { useBranding } from './branding';

export function SetPasswordConfirmationScreen() {
  const { backgroundColor, textColor, logoAddress } = useBranding();
  return (
    <BrandedPage backgroundColor={backgroundColor} logoAddress={logoAddress} scrollable={false}>
      <PageHeading
        title={translate('set_password_confirmation_title')}
        subtitle={translate('set_password_confirmation_subtitle')}
        color={textColor}
      />
      <FormButton
        title={translate('set_password_confirmation_button')}
        onPress={() => navigationService.navigate('UnAuth')}
        testID="set-password-confirmation-back"
      />
    </BrandedPage>
  );
}
