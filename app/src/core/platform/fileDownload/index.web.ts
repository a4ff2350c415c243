import type { FileDownload } from './types';

function offerDownload(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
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
}

// The browser saves the file itself: fetched with the request headers, then offered as a
// download under its own name.
export const downloadAndOpen = (async ({ url, fileName, headers }) => {
  const response = await fetch(url, { headers, credentials: 'omit' });
  if (!response.ok) throw new Error(`download failed: ${response.status}`);
  offerDownload(await response.blob(), fileName);
}) satisfies FileDownload['downloadAndOpen'];

export const saveMadeFile = (async ({ fileName, mimeType, text }) => {
  offerDownload(new Blob([text], { type: mimeType }), fileName);
}) satisfies FileDownload['saveMadeFile'];
