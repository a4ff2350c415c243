import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n/translate';

import { screenTitle } from './screenLinks';

/**
 * Stands in for a screen whose part of the app has not landed yet: the name its tab gives it and
 * one line saying so, in the user's language. Texts are looked up when drawn, after start-up has
 * chosen the language.
 */
export function placeholderScreen(routeName: string) {
  function Placeholder() {
    const title = screenTitle(routeName);
    return (
      <View style={styles.container} testID="screen-not-available">
        {title ? (
          <Text style={styles.title} role="heading" aria-level={1}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.text}>{translate('not_available_yet')}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#f5f5f5',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  text: { fontSize: 16, color: '#4D4D4D', textAlign: 'center' },
});
