import { Paths } from 'expo-file-system';

import type { TempDirApi } from './types';

export * from './types';
export { joinPath } from './joinPath';

/** The app's cache directory as a file URI, such as "file:///data/user/0/com.morvik.app/cache/". */
export const getTemporaryDirectoryAsync: TempDirApi['getTemporaryDirectoryAsync'] = async () =>
  Paths.cache.uri;
