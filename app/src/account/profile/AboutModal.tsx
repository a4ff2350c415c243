/*
 * Shows the about sheet of the profile: two link rows, the app version and the maker's name. It
 * holds no state of its own; the parent decides through visible and onClose whether it is open,
 * and the addresses come from aboutLinks.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ModalHeader } from '@/components/ModalHeader';
import { appVersion } from '@/core/config/settings';
import { translate } from '@/i18n/translate';

import { BottomSheet } from '../components/FormParts';
import { aboutLinks } from './aboutLinks';
import { LinkRow } from './LinkRow';

export function AboutModal({ visible, onClose }: { visible: boolean; onClose(): void }) {
  // The hook renders again when the window size changes, so the name's width follows a rotation: a
  // window 390 wide gives 350.
  const { width } = useWindowDimensions();
  // The version row gets no url, so LinkRow draws it as plain text without an arrow or a press
  // handler.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID="profile-about"
      title={translate('about_label')}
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
        <Text style={[styles.maker, { width: width - 40 }]} accessibilityLabel="Korvi">
          Korvi
        </Text>
      </View>
    </BottomSheet>
  );
}

/**
 * Colours the name dark navy for contrast on a light ground.
 */
const styles = StyleSheet.create({
  logoArea: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  // The light blue on white reads at 2.5:1 only; the dark navy of the app's mark passes.
  maker: { textAlign: 'center', fontSize: 32, fontWeight: 'bold', color: '#0B3954' },
});
