export interface TempDirApi {
  /** The platform's temporary (cache) directory. */
  getTemporaryDirectoryAsync(): Promise<string>;
  /** Joins a file name onto a directory by the platform's path rules. */
  joinPath(directory: string, name: string): string;
}
