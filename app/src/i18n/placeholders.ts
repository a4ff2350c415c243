export type TranslateArgs = string | number | Record<string, unknown> | null;

const PLACEHOLDER = /\{(0|[1-9][0-9]*)\}/g;

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * Fills the numbered placeholders of a stored text. A bare text or number fills {0}; a record's
 * values fill {0}, {1}, … in insertion order (its field names carry no meaning), and an empty
 * record empties {0}. Placeholders without a value are left as they are.
 */
export function fillPlaceholders(text: string, args?: TranslateArgs): string {
  if (args === undefined || args === null) return text;
  const values: unknown[] = typeof args === 'object' ? Object.values(args) : [args];
  // One pass over the stored text, so a value that itself holds "{1}" or "$&" stays literal.
  return text.replace(PLACEHOLDER, (placeholder, digits: string) => {
    const index = Number(digits);
    if (values.length === 0) return index === 0 ? '' : placeholder;
    return index < values.length ? asText(values[index]) : placeholder;
  });
}
