export * from './types';
export { closeApp } from './index.android';
