import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LightDivider } from '@/components/LightDivider';
import { colors } from '@/core/constants/colors';

import { rowStyles } from './rowStyles';

type Props = {
  label: string;
  value: boolean;
  disabled?: boolean;
  /** The track's colour while on. */
  tintColor?: string;
  onValueChanged(value: boolean): void;
  testID?: string;
};

/**
 * A form row with an on/off switch. The whole row is the switch, so the finger finds it anywhere
 * on the line and screen readers meet one control with the label as its name.
 */
export function SwitchRow({
  label,
  value,
  disabled = false,
  tintColor = colors.primaryColor,
  onValueChanged,
  testID = 'switch-row',
}: Props) {
  return (
    <>
      <Pressable
        onPress={() => onValueChanged(!value)}
        disabled={disabled}
        role="switch"
        aria-label={label}
        aria-checked={value}
        aria-disabled={disabled}
        style={rowStyles.row}
        testID={testID}
      >
        <Text style={[rowStyles.label, disabled ? null : rowStyles.bold]}>{label}</Text>
        <View
          style={[
            styles.track,
            { backgroundColor: value ? tintColor : styles.track.backgroundColor },
            disabled ? rowStyles.disabled : null,
          ]}
          testID={`${testID}-track`}
        >
          <View style={[styles.thumb, value ? styles.thumbOn : null]} />
        </View>
      </Pressable>
      <LightDivider />
    </>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 50,
    height: 30,
    borderRadius: 15,
    padding: 2,
    justifyContent: 'center',
    backgroundColor: colors.gray,
  },
  thumb: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumbOn: { alignSelf: 'flex-end' },
});
