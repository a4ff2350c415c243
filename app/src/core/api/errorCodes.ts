import { translate } from '@/i18n/translate';

import type { ServerErrorRecord } from './apiTypes';

function firstErrorRecord(body: unknown): ServerErrorRecord | null {
  if (!body || typeof body !== 'object') return null;
  const result = (body as { result?: unknown }).result;
  if (!Array.isArray(result) || result.length === 0) return null;
  const first: unknown = result[0];
  return first && typeof first === 'object' ? (first as ServerErrorRecord) : null;
}

/** The code of the first error record of an error answer, or "unknown_network_error". */
export function getKorviErrorCode(body: unknown): string {
  const code = firstErrorRecord(body)?.code;
  return typeof code === 'string' && code ? code : 'unknown_network_error';
}

/** The translated text of the first error record of an error answer; the same code as above. */
export function findKorviError(body: unknown): string {
  const code = getKorviErrorCode(body);
  return code === 'unknown_network_error'
    ? translate('unknown_network_error')
    : translate(`api_errors.${code}`);
}

/** The text for one recorded error entry, as the error list shows it. */
export function errorEntryText(entry: unknown): string {
  if (!entry || typeof entry !== 'object') return '';
  const code = (entry as { code?: unknown }).code;
  return typeof code === 'string' && code ? translate(`api_errors.${code}`) : '';
}
