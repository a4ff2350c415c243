import { errorLines, noConnectionText } from '@/components/ServerErrorList';
import type { ApiErrorEntry } from '@/core/api/apiTypes';

/** The text of a failed save: its translation, else the server's own message. */
export function firstErrorText(
  apiError: readonly ApiErrorEntry[] | null | undefined,
  networkError: boolean,
): string {
  if (!apiError || apiError.length === 0) return '';
  const [line] = errorLines(apiError, networkError, noConnectionText());
  const first = apiError[0] as { code?: unknown; message?: unknown };
  if (line && line !== `api_errors.${String(first.code)}`) return line;
  return typeof first.message === 'string' ? first.message : (line ?? '');
}
