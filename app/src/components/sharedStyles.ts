import { StyleSheet } from 'react-native';

import { colors } from '@/core/constants/colors';

/** Colours with a meaning across the common components. */
export const componentColors = {
  icon: colors.darkGray,
  placeholder: colors.darkGray,
  error: colors.errorRed,
  errorChip: colors.white,
  required: 'red',
  divider: colors.dividerGray,
  lightDivider: colors.barGray,
  barBackground: colors.barGray,
  disabledBackground: colors.disabledGray,
  disabledText: colors.black,
  buttonBorder: colors.buttonBorderGray,
  fieldBorder: colors.gray,
  overlay: 'rgba(255, 255, 255, 0.6)',
  busyIndicator: 'gray',
} as const;

/** The widest a screen's column of text and fields grows: lines stay readable on a desktop. */
export const READABLE_WIDTH = 600;

/**
 * The widest a week or month grid grows: seven day columns stay wide enough for a block's times,
 * while on a desktop the eye still takes in a whole week at once.
 */
export const WIDE_WIDTH = 960;

/** The shared style sheet: texts, input boxes and buttons that screens reuse by name. */
export const sharedStyles = StyleSheet.create({
  // A screen's content on a wide window: centred, no wider than reads well.
  readableColumn: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  wideColumn: { width: '100%', maxWidth: WIDE_WIDTH, alignSelf: 'center' },
  // On a light chip: a store's own background may be too dark or too close to red for the text.
  errorText: {
    fontSize: 12,
    textAlign: 'center',
    color: componentColors.error,
    backgroundColor: componentColors.errorChip,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    marginVertical: 2,
  },
  disabledText: { color: componentColors.disabledText, opacity: 0.5 },
  // Tall enough for a finger, as every other control.
  linkText: {
    textDecorationLine: 'underline',
    textAlign: 'center',
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center' },
  // Text field: label above a rounded box that holds the input.
  fieldContainer: { marginHorizontal: 40, marginVertical: 8 },
  fieldContainerFullWidth: { marginHorizontal: 20, marginVertical: 8 },
  inputLabel: { fontSize: 14, marginBottom: 4 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: colors.black },
  // The activation flow draws its fields with an outline on a white page.
  onboardingLabel: { fontSize: 14, fontWeight: 'bold', marginBottom: 6 },
  onboardingInputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: componentColors.fieldBorder,
    backgroundColor: colors.white,
  },
  onboardingInput: { flex: 1, fontSize: 16, paddingVertical: 12, color: colors.black },
  // A full-width button with its label as text.
  button: {
    minHeight: 44,
    marginHorizontal: 40,
    marginVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
