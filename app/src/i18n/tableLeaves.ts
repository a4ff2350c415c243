import type { TranslationTable } from './types';

/** Every leaf of a table as a dotted key with its text, in table order. */
export function tableLeaves(table: TranslationTable, prefix = ''): [key: string, text: string][] {
  return Object.entries(table).flatMap(([name, node]) => {
    const key = prefix + name;
    return typeof node === 'string'
      ? [[key, node] as [string, string]]
      : tableLeaves(node, `${key}.`);
  });
}

// Texts that were only ever written in English; Dutch users see the English text.
export const englishOnlyKeys: readonly string[] = [
  'nonFinalizedInfo',
  'activate.steps.availabilityCreated.button',
  ...[
    'invalidLessonHoursValue',
    'invalidTimesValue',
    'invalidDayStart',
    'invalidDay',
    'noOccurrenceAtDate',
    'schoolInvalidInterval',
    'schoolInvalidDays',
    'schoolInvalidTimes',
    'invalidStatusFilter',
    'invalidStatus',
    'invalidRejectStatus',
    'availabilityBlockNotEditable',
  ].map((code) => `api_errors.availability.${code}`),
];
