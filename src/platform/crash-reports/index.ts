export * from './types';
export { crashReports } from './index.android';
