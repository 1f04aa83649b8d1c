export * from './types';
export { setDocumentLanguage } from './index.android';
