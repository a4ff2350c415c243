import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/constants/colors';

/** The colour each request state is marked in. */
export const statusColours: Record<string, string> = {
  approved: colors.green,
  denied: 'red',
  pending: colors.gray,
  cancelled: colors.pendingColor,
};

/**
 * The coloured bullet before a line. Drawn, not typed: it carries no text of its own for screen
 * readers, and the line beside it says what the colour does.
 */
export function StatusDot({ colour }: { colour: string }) {
  return <View style={[styles.dot, { backgroundColor: colour }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
});
