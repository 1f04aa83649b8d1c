import type { TempDirApi } from './types';

export * from './types';
export { joinPath } from './joinPath';

/**
 * The browser has no file system directory; this fixed name only has to give the web database
 * (kept in the origin's private storage) a stable path.
 */
export const WEB_TEMPORARY_DIRECTORY = '/morvik-cache';

export const getTemporaryDirectoryAsync: TempDirApi['getTemporaryDirectoryAsync'] = async () =>
  WEB_TEMPORARY_DIRECTORY;
