export * from './types';
export { getMediaVolumeAsync } from './index.android';
