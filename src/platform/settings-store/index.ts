export * from './types';
export { keyValueStore } from './index.android';
