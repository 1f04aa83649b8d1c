export * from './types';
export { keepPageFocusProps } from './index.android';
