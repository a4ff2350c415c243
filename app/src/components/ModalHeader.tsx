import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n/translate';

import { Glyph } from './icons/Glyph';
import { Icon, type IconName } from './icons/Icon';
import { componentColors } from './sharedStyles';

type Props = {
  /** A pictogram of the app's icon set; wins over `icon`. */
  korviIcon?: IconName;
  /** A glyph of the general icon font ("md-close", "ios-swap"). */
  icon?: string;
  title?: string;
  subtitle?: string;
  close?: () => void;
};

const iconSize = 26;

/** The header row of a modal: icon, bold title and subtitle, and the close cross. */
export function ModalHeader({ korviIcon, icon, title, subtitle, close }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {korviIcon ? (
          <Icon
            name={korviIcon}
            width={iconSize}
            height={iconSize}
            stroke={componentColors.icon}
            testID="modal-header-icon"
          />
        ) : icon ? (
          <Glyph
            name={icon}
            size={iconSize}
            color={componentColors.icon}
            testID="modal-header-glyph"
          />
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.title}>{subtitle}</Text> : null}
      </View>
      <View style={styles.side}>
        {/* No handler, no cross: a close button that does nothing would be a dead end. */}
        {close ? (
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={translate('button_close')}
            testID="modal-close"
            style={styles.close}
          >
            <Glyph name="md-close" size={iconSize} color={componentColors.icon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: componentColors.divider,
  },
  side: { width: 44, alignItems: 'center', justifyContent: 'center' },
  // The cross is small; its target is a finger's size.
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, paddingHorizontal: 8 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
