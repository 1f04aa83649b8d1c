import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { AppLifecycleListener, AppLifecycleState } from './types';

export * from './types';

function toLifecycle(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'inactive';
}

/** Follows the app's lifecycle; returns the unsubscribe function. */
export function subscribeAppLifecycle(listener: AppLifecycleListener): () => void {
  const subscription = AppState.addEventListener('change', (status) =>
    listener(toLifecycle(status)),
  );
  return () => subscription.remove();
}
