export * from './types';
export { playHapticAsync } from './index.android';
