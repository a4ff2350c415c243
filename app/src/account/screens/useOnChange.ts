import { useState } from 'react';

/**
 * Runs `onChange` during render whenever one of `values` differs from the last render
 * (and on the first render), so state derived from the store is reset in the same pass
 * instead of one render late. `onChange` may only set this component's own state.
 */
export function useOnChange(values: readonly unknown[], onChange: () => void): void {
  const [seen, setSeen] = useState<readonly unknown[] | null>(null);
  const changed =
    seen === null || seen.length !== values.length || values.some((value, i) => value !== seen[i]);
  if (changed) {
    setSeen(values);
    onChange();
  }
}
