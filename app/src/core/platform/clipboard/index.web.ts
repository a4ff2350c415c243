import type { Clipboard } from './types';

// Browsers hand out the clipboard only in a secure context (HTTPS or loopback) and only in
// answer to a user's press; anywhere else the copy is refused and the caller says so.
export const copyText = (async (text) => {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}) satisfies Clipboard['copyText'];
