export * from './types';
export { createAudioPlayer } from './index.android';
