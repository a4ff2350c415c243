import { Text } from 'react-native';

import { sharedStyles } from './sharedStyles';

type Props = { error?: string | null; testID?: string };

/** One error text under a field or form; nothing when there is no error. */
export function ErrorText({ error, testID }: Props) {
  if (typeof error !== 'string' || error === '') return null;
  return (
    <Text style={sharedStyles.errorText} accessibilityRole="alert" testID={testID}>
      {error}
    </Text>
  );
}
