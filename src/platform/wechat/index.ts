export * from './types';
export { weChat } from './index.android';
