export type DownloadRequest = {
  url: string;
  /** A safe file name (no path); the caller has checked it. */
  fileName: string;
  /** One folder per owner (a news item), so equal file names of two owners never meet. */
  folder: string;
  /** Request headers; only for addresses of the store server. */
  headers: Record<string, string>;
};

/** A file the app made itself, to hand to the employee. */
export type MadeFile = {
  /** A safe file name (no path). */
  fileName: string;
  mimeType: string;
  text: string;
};

export type FileDownload = {
  /** Downloads the file and hands it to the system to open; rejects when either fails. */
  downloadAndOpen(request: DownloadRequest): Promise<void>;
  /** Hands a file the app made to the employee (the browser's download, the phone's share sheet). */
  saveMadeFile(file: MadeFile): Promise<void>;
};
