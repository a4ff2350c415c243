import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedPhoto } from './types';

export const PICK_OPTIONS = {
  mediaTypes: ['images'],
  quality: 0.8,
  base64: false,
  exif: false,
} as const;

/** The first picked asset, or null for a cancel or an empty result. */
export function pickedPhotoOf(result: ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    uri: asset.uri,
    mimetype: asset.mimeType || 'image/jpeg',
    fileName: asset.fileName || 'photo.jpg',
  };
}
