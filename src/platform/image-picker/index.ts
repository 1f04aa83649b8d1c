export * from './types';
export { pickImageAsync } from './index.android';
