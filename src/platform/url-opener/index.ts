export * from './types';
export { openUrlAsync } from './index.android';
