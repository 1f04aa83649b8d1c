export * from './types';
export { getBuildExtra } from './index.android';
