export * from './types';
export { fillSecureRandom } from './index.android';
