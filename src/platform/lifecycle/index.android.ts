/*
 * Translates React Native's app state changes into the app's own lifecycle states; the listener
 * hears changes only and is not called with the current state on subscribing.
 */
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { LifecycleApi, AppLifecycleState } from './types';

export * from './types';

function toLifecycle(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  // Any status other than the two above ends up here.
  return 'inactive';
}

export const subscribeAppLifecycle: LifecycleApi['subscribeAppLifecycle'] = (listener) => {
  const subscription = AppState.addEventListener('change', (status) =>
    listener(toLifecycle(status)),
  );
  return () => subscription.remove();
};
