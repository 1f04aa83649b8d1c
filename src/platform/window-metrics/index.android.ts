import { Dimensions } from 'react-native';

import { getMorvikChannels } from '../../../modules/morvik-channels';
import { keyboardHeightOf } from './keyboardHeight';
import type { WindowMetricsApi } from './types';

export * from './types';

/**
 * The keyboard's height comes from the app's channel module, which reads the IME's window inset
 * on every API level and reports each change while the keyboard is open. React Native's own
 * keyboard events cannot serve: with `adjustNothing` they never fire below Android 11, fire only
 * when the keyboard shows or hides from 11 on, and `keyboardDidChangeFrame` never fires.
 */
let keyboardHeight = 0;

export const getBottomInset: WindowMetricsApi['getBottomInset'] = () => keyboardHeight;

export const subscribeWindowMetrics: WindowMetricsApi['subscribeWindowMetrics'] = (listener) => {
  const keyboard = getMorvikChannels()?.addListener('keyboardHeight', (event) => {
    keyboardHeight = keyboardHeightOf(event);
    listener();
  });
  const dimensions = Dimensions.addEventListener('change', () => listener());
  return () => {
    keyboard?.remove();
    dimensions.remove();
  };
};
