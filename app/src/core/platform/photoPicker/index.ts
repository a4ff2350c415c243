/*
 * Asks in a system alert whether to use the camera or the library, then launches that picker and
 * resolves with the photo. Cancelling, dismissing the alert and a failing picker all resolve to
 * null, and appendPhoto later puts the photo into a form.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { PICK_OPTIONS, pickedPhotoOf } from './pickedPhoto';
import type { PhotoPicker, PickedPhoto } from './types';

async function launch(source: 'camera' | 'library'): Promise<PickedPhoto | null> {
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ ...PICK_OPTIONS, mediaTypes: ['images'] })
        : await ImagePicker.launchImageLibraryAsync({ ...PICK_OPTIONS, mediaTypes: ['images'] });
    return pickedPhotoOf(result);
  } catch {
    // Because failures end here as null, the button handlers can chain resolve without a rejection
    // branch; a rejection there would leave pickPhoto pending.
    return null;
  }
}

export const pickPhoto = ((texts) =>
  new Promise<PickedPhoto | null>((resolve) => {
    Alert.alert(
      '',
      undefined,
      [
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(null) },
        { text: texts.camera, onPress: () => void launch('camera').then(resolve) },
        { text: texts.library, onPress: () => void launch('library').then(resolve) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  })) satisfies PhotoPicker['pickPhoto'];

// React Native's form data reads a file part from its address, given as a record.
export const appendPhoto = (async (form, field, photo, name) => {
  form.append(field, { uri: photo.uri, name, type: photo.mimetype } as unknown as Blob);
}) satisfies PhotoPicker['appendPhoto'];
