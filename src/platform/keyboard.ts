import { Keyboard as RNKeyboard } from 'react-native';
import { flags } from './flags';
import type { Keyboard } from './types';

// Android reports the keyboard once it has moved; iOS before it moves.
export const rnKeyboard: Keyboard = {
  onShow: (handler) =>
    RNKeyboard.addListener(flags.__IOS__ ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      handler(event?.endCoordinates?.height),
    ),
  onHide: (handler) => RNKeyboard.addListener(flags.__IOS__ ? 'keyboardWillHide' : 'keyboardDidHide', handler),
};
