import { StyleSheet, Text } from 'react-native';

import { sharedStyles } from '@/components/sharedStyles';

/** The title and the line under it of a password page, in the store's text colour. */
export function PageHeading({
  title,
  subtitle,
  color,
}: {
  title: string;
  subtitle: string;
  color: string | undefined;
}) {
  return (
    <>
      <Text style={[sharedStyles.title, styles.gap, { color }]}>{title}</Text>
      <Text style={[sharedStyles.subtitle, styles.gap, { color }]}>{subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({ gap: { marginHorizontal: 40, marginVertical: 8 } });
