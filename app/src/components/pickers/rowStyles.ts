import { StyleSheet } from 'react-native';

/** Form rows: a full-width line, label left, value or control right, at least one touch target high. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  label: { flexShrink: 1, fontSize: 15, marginRight: 12 },
  value: { fontSize: 15, fontWeight: 'bold', textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
