import { navigationRef } from '../app/navigationRef';

/** Pushes the debug page over the main page; returns at once. */
export function showDebugPage(): void {
  if (navigationRef.isReady()) navigationRef.navigate('Debug');
}
