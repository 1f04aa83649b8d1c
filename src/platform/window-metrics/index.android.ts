import { Dimensions, Keyboard } from 'react-native';

import { getSafeInsets } from '../safe-area';
import { keyboardInset } from './keyboardInset';
import type { WindowMetricsApi } from './types';

export * from './types';

let keyboardHeight = 0;

export const getBottomInset: WindowMetricsApi['getBottomInset'] = () => keyboardHeight;

export const subscribeWindowMetrics: WindowMetricsApi['subscribeWindowMetrics'] = (listener) => {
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
};
