export * from './types';
export { invokeMethodAsync } from './index.android';
