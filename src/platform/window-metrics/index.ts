import { Dimensions, Keyboard } from 'react-native';

let keyboardHeight = 0;

/** The window's bottom inset taken by the on-screen keyboard, in logical pixels (0 when closed). */
export function getBottomInset(): number {
  return keyboardHeight;
}

/** Calls `listener` on every change of the window's metrics (keyboard, rotation, resizing). */
export function subscribeWindowMetrics(listener: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardHeight = event.endCoordinates.height;
      listener();
    }),
    Keyboard.addListener('keyboardDidChangeFrame', (event) => {
      keyboardHeight = Keyboard.isVisible() ? event.endCoordinates.height : 0;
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
