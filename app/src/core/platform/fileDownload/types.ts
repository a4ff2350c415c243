export type DownloadRequest = {
  url: string;
  /** A safe file name (no path); the caller has checked it. */
  fileName: string;
  /** One folder per owner (a news item), so equal file names of two owners never meet. */
  folder: string;
  /** Request headers; only for addresses of the store server. */
  headers: Record<string, string>;
};

export type FileDownload = {
  /** Downloads the file and hands it to the system to open; rejects when either fails. */
  downloadAndOpen(request: DownloadRequest): Promise<void>;
};
