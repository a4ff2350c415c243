/*
 * Stands in for the clipboard in tests: `refuses` makes a copy resolve false and record nothing.
 */
import type { Clipboard } from './types';

export const clipboardState: { copied: string[]; refuses: boolean } = {
  copied: [],
  refuses: false,
};

export const copyText = (async (text) => {
  if (clipboardState.refuses) return false;
  clipboardState.copied.push(text);
  return true;
}) satisfies Clipboard['copyText'];
