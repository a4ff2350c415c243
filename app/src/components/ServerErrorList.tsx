import { StyleSheet, Text, View } from 'react-native';

import { errorEntryText } from '@/core/api/errorCodes';
import type { ApiErrorEntry, RequestFailure } from '@/core/api/apiTypes';
import { useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { sharedStyles } from './sharedStyles';

function hasCode(entry: ApiErrorEntry): boolean {
  return typeof entry.code === 'string' && entry.code !== '';
}

/**
 * What a form says when its send got no answer. Nothing was saved, and the form keeps what
 * was typed until the user sends it again.
 */
export function noConnectionText(): string {
  return translate('no_connection_entry_kept');
}

/** The line for a failed send: the no-connection text when no answer came, else `otherwise`. */
export function sendFailureText(failure: RequestFailure, otherwise: string): string {
  return failure.response === undefined ? noConnectionText() : otherwise;
}

/**
 * The lines to show for the last failed request. A request that got no answer records the
 * failure itself, which carries no code: the user reads the network error text for it. An
 * error answer without any record still failed, so it shows that text too.
 */
export function errorLines(
  apiError: readonly ApiErrorEntry[],
  networkError: boolean,
  noAnswerText: string = translate('unknown_network_error'),
): string[] {
  if (apiError.length === 0) return [translate('unknown_network_error')];
  return apiError.map((entry) =>
    networkError && !hasCode(entry) ? noAnswerText : errorEntryText(entry),
  );
}

type Props = {
  /** Shown above a form that sends: a send without an answer says the entry is kept. */
  isForm?: boolean;
};

/** The translated errors of the last failed request, one line per error record. */
export function ServerErrorList({ isForm = false }: Props) {
  const apiError = useAppSelector((state) => state.api.apiError);
  const networkError = useAppSelector((state) => state.api.networkError === true);
  if (!apiError) return null;
  return (
    <View style={styles.list} testID="server-error-list" accessibilityLiveRegion="polite">
      {errorLines(apiError, networkError, isForm ? noConnectionText() : undefined).map(
        (line, index) => (
          <Text key={index} style={sharedStyles.errorText} accessibilityRole="alert">
            {line}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 4 },
});
