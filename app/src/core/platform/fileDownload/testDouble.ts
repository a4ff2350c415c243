/*
 * Records downloads and made files in one shared state instead of touching a disk; a failing
 * download is still recorded as a request, while a failing save leaves no trace.
 */
import type { DownloadRequest, FileDownload, MadeFile } from './types';

export const fileDownloadState: {
  requests: DownloadRequest[];
  madeFiles: MadeFile[];
  fails: boolean;
} = {
  requests: [],
  madeFiles: [],
  fails: false,
};

export const downloadAndOpen = (async (request) => {
  fileDownloadState.requests.push(request);
  if (fileDownloadState.fails) throw new Error('download failed');
}) satisfies FileDownload['downloadAndOpen'];

export const saveMadeFile = (async (file) => {
  if (fileDownloadState.fails) throw new Error('saving failed');
  fileDownloadState.madeFiles.push(file);
}) satisfies FileDownload['saveMadeFile'];
