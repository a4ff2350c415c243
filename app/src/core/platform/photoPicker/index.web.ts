import * as ImagePicker from 'expo-image-picker';

import { PICK_OPTIONS, pickedPhotoOf } from './pickedPhoto';
import type { PhotoPicker } from './types';

// A browser has no camera choice of its own here: its file dialog offers the camera where the
// device has one.
export const pickPhoto = (async () => {
  try {
    return pickedPhotoOf(
      await ImagePicker.launchImageLibraryAsync({ ...PICK_OPTIONS, mediaTypes: ['images'] }),
    );
  } catch {
    return null;
  }
}) satisfies PhotoPicker['pickPhoto'];

// The picked photo has a blob address in the page; the form takes the blob itself.
export const appendPhoto = (async (form, field, photo, name) => {
  const response = await fetch(photo.uri);
  form.append(field, await response.blob(), name);
}) satisfies PhotoPicker['appendPhoto'];
