import { Dimensions, Keyboard } from 'react-native';

import { getSafeInsets } from '../safe-area';
import { keyboardInset } from './keyboardInset';

let keyboardHeight = 0;

/** The window's bottom inset taken by the on-screen keyboard, in logical pixels (0 when closed). */
export function getBottomInset(): number {
  return keyboardHeight;
}

/** Calls `listener` on every change of the window's metrics (keyboard, rotation, resizing). */
export function subscribeWindowMetrics(listener: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardHeight = keyboardInset(event.endCoordinates.height, getSafeInsets().bottom);
      listener();
    }),
    Keyboard.addListener('keyboardDidChangeFrame', (event) => {
      keyboardHeight = Keyboard.isVisible()
        ? keyboardInset(event.endCoordinates.height, getSafeInsets().bottom)
        : 0;
      listener();
    }),
    Keyboard.addListener('keyboardDidHide', () => {
      keyboardHeight = 0;
      listener();
    }),
    Dimensions.addEventListener('change', () => listener()),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
