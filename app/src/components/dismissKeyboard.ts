import { Keyboard } from 'react-native';

/** Takes the focus from the focused text field, which closes the keyboard; no field focused, no effect. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
