/*
 * Puts a file in the phone's cache, either downloaded from an address or written from text, and
 * passes its uri to the share sheet. Both paths create their folder first, and both reject when
 * sharing is unavailable, by which time the file is already on disk.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileDownload } from './types';

export const downloadAndOpen = (async ({ url, fileName, folder, headers }) => {
  const directory = new Directory(Paths.cache, 'attachments', folder);
  directory.create({ intermediates: true, idempotent: true });
  const target = new File(directory, fileName);
  // Idempotent, so downloading the same attachment again overwrites the earlier copy.
  const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
  // The share sheet lists the apps that can show the file (a PDF viewer, an office app).
  if (!(await Sharing.isAvailableAsync())) throw new Error('no viewer');
  await Sharing.shareAsync(file.uri);
}) satisfies FileDownload['downloadAndOpen'];

export const saveMadeFile = (async ({ fileName, mimeType, text }) => {
  const directory = new Directory(Paths.cache, 'made');
  directory.create({ intermediates: true, idempotent: true });
  const file = new File(directory, fileName);
  file.write(text);
  if (!(await Sharing.isAvailableAsync())) throw new Error('no sharing');
  await Sharing.shareAsync(file.uri, { mimeType });
}) satisfies FileDownload['saveMadeFile'];
