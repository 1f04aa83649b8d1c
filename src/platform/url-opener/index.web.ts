import { checkOpenableUrl } from '../../address';
import type { UrlOpenerApi } from './types';

export * from './types';

/** Opens the address in a new browser tab, which gets no handle back to the app. */
export const openUrlAsync: UrlOpenerApi['openUrlAsync'] = async (url) => {
  checkOpenableUrl(url);
  window.open(url, '_blank', 'noopener');
};
