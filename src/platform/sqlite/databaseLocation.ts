export interface DatabaseLocation {
  /** The directory as a plain path, or undefined for the library's default directory. */
  directory: string | undefined;
  name: string;
}

function decodeUriPath(uriPath: string): string {
  try {
    return decodeURI(uriPath);
  } catch {
    // A stray "%" that is no escape is part of the name.
    return uriPath;
  }
}

/** Splits a database path or file URI into the directory and file name that expo-sqlite takes. */
export function databaseLocation(path: string): DatabaseLocation {
  const plain = path.startsWith('file://') ? decodeUriPath(path.slice('file://'.length)) : path;
  const slash = plain.lastIndexOf('/');
  const name = plain.slice(slash + 1);
  if (name === '') throw new Error(`Not a database file path: "${path}"`);
  if (slash < 0) return { directory: undefined, name };
  return { directory: slash === 0 ? '/' : plain.slice(0, slash), name };
}
