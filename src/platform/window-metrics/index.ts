export * from './types';
export { getBottomInset, subscribeWindowMetrics } from './index.android';
