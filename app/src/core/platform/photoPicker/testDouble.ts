/*
 * Returns the photo a test placed in photoPickerState and counts the requests; appendPhoto wraps
 * the address text in a blob, reading no file.
 */
import type { PhotoPicker, PickedPhoto } from './types';

export const photoPickerState: { next: PickedPhoto | null; asked: number } = {
  next: null,
  asked: 0,
};

export const pickPhoto = (async () => {
  photoPickerState.asked += 1;
  return photoPickerState.next;
}) satisfies PhotoPicker['pickPhoto'];

export const appendPhoto = (async (form, field, photo, name) => {
  form.append(field, new Blob([photo.uri], { type: photo.mimetype }), name);
}) satisfies PhotoPicker['appendPhoto'];
