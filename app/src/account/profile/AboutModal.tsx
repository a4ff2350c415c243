import { StyleSheet, View } from 'react-native';

import { AppLogo } from '@/components/AppLogo';
import { ModalHeader } from '@/components/ModalHeader';
import { appVersion } from '@/core/config/settings';
import { translate } from '@/i18n/translate';

import { BottomSheet } from '../components/FormParts';
import { aboutLinks } from './aboutLinks';
import { LinkRow } from './LinkRow';

export function AboutModal({ visible, onClose }: { visible: boolean; onClose(): void }) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID="profile-about"
      label={translate('about_label')}
    >
      <ModalHeader title={translate('about_label')} subtitle="" korviIcon="Profile" />
      <LinkRow
        text={translate('about_moreinfo')}
        url={aboutLinks.moreInfoUrl}
        testID="about-more-info"
      />
      <LinkRow
        text={translate('about_privacy')}
        url={aboutLinks.privacyUrl}
        testID="about-privacy"
      />
      <LinkRow text={`${translate('about_version')} ${appVersion}`} />
      <View style={styles.logoArea}>
        <AppLogo size={120} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  logoArea: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
