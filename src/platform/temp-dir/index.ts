export * from './types';
export { getTemporaryDirectoryAsync, joinPath } from './index.android';
