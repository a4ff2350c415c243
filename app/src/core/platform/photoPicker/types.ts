/** A photo the user picked: where it lies on this device and what kind of file it is. */
export type PickedPhoto = { path: string; uri: string; mimetype: string; fileName: string };

export type PhotoPickerTexts = { cancel: string; camera: string; library: string };

export type PhotoPicker = {
  /**
   * Lets the user take or choose one photo (JPEG, quality 0.8, no inline data). Resolves null
   * when the user cancels or the picker fails.
   */
  pickPhoto(texts: PhotoPickerTexts): Promise<PickedPhoto | null>;
  /** Adds the photo to a multipart form as its file part. */
  appendPhoto(
    form: FormData,
    field: string,
    photo: Pick<PickedPhoto, 'uri' | 'mimetype'>,
    name: string,
  ): Promise<void>;
};
