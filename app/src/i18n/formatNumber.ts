import { translations } from './translate';
import type { Language } from './types';

/**
 * A number of hours or days as the language writes it: Dutch with a decimal comma (11,5), English
 * with a point (11.5), to at most two decimals. A text that is no number is shown as it came.
 */
export function formatNumber(
  value: number | string,
  language: Language = translations.getLanguage(),
): string {
  const number = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'string' && (value.trim() === '' || !Number.isFinite(number))) return value;
  if (!Number.isFinite(number)) return '';
  const text = String(Math.round(number * 100) / 100);
  return language === 'nl' ? text.replace('.', ',') : text;
}
