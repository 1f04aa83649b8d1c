/*
 * Passes Android's back presses to handlers; the boolean a handler returns tells `BackHandler`
 * whether it took the press.
 */
import { BackHandler } from 'react-native';

import type { BackButtonApi } from './types';

export * from './types';

export const subscribeBackPress: BackButtonApi['subscribeBackPress'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
