export * from './types';
export { createHttpClient, fetchBytesAsync } from './index.android';
