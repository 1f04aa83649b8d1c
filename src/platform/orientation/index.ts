export * from './types';
export { setPreferredOrientationsAsync } from './index.android';
