export * from './types';
export { subscribeBackPress } from './index.android';
