import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { sharedStyles } from '@/components/sharedStyles';

type ButtonProps = {
  title: string;
  onPress(): void;
  testID: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function FormButton({
  title,
  onPress,
  testID,
  disabled = false,
  style,
  textStyle,
}: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[sharedStyles.button, style]}
    >
      <Text
        style={[sharedStyles.buttonText, textStyle, disabled ? sharedStyles.disabledText : null]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

export function LinkText({
  title,
  onPress,
  testID,
  color,
}: {
  title: string;
  onPress(): void;
  testID: string;
  color?: string;
}) {
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={[sharedStyles.linkText, color ? { color } : null]}
    >
      {title}
    </Text>
  );
}

export function FieldError({ message, testID }: { message?: string | null; testID?: string }) {
  if (!message) return null;
  return (
    <Text testID={testID} accessibilityRole="alert" style={sharedStyles.errorText}>
      {message}
    </Text>
  );
}

export { BottomSheet } from '@/components/BottomSheet';
