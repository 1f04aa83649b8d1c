import * as Linking from 'expo-linking';

import { checkOpenableUrl } from '../../address';
import type { UrlOpenerApi } from './types';

export * from './types';

/** Hands the address to the system, which rejects when no application can open it. */
export const openUrlAsync: UrlOpenerApi['openUrlAsync'] = async (url) => {
  checkOpenableUrl(url);
  await Linking.openURL(url);
};
