import type { FileDownload } from './types';

// The browser saves the file itself: fetched with the request headers, then offered as a
// download under its own name.
export const downloadAndOpen = (async ({ url, fileName, headers }) => {
  const response = await fetch(url, { headers, credentials: 'omit' });
  if (!response.ok) throw new Error(`download failed: ${response.status}`);
  const address = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}) satisfies FileDownload['downloadAndOpen'];
