export * from './types';
export { connectTcpAsync } from './index.android';
