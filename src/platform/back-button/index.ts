import { BackHandler } from 'react-native';

/**
 * Offers every back request (key or system gesture) to `handler`, which answers whether it
 * took it; a request it takes never reaches the system. Returns the unsubscribe function.
 */
export function subscribeBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
