export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface LifecycleApi {
  /** Follows the app's lifecycle; returns the unsubscribe function. */
  subscribeAppLifecycle(listener: AppLifecycleListener): () => void;
}
