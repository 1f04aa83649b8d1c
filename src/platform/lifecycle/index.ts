export * from './types';
export { subscribeAppLifecycle } from './index.android';
