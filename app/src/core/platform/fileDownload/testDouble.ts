/*
 * Records download requests in fileDownloadState without fetching; with fails set, the request is
 * still recorded before the promise rejects.
 */
import type { DownloadRequest, FileDownload } from './types';

export const fileDownloadState: { requests: DownloadRequest[]; fails: boolean } = {
  requests: [],
  fails: false,
};

export const downloadAndOpen = (async (request) => {
  fileDownloadState.requests.push(request);
  if (fileDownloadState.fails) throw new Error('download failed');
}) satisfies FileDownload['downloadAndOpen'];
