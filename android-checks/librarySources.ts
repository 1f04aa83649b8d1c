/**
 * Sources of libraries that the app patches (patches/, applied by patch-package on install),
 * compiled with the app's own native code against the stubs. `root` is a folder under
 * node_modules; `files` are the patched files and the library files they need to compile.
 */
export interface LibrarySources {
  root: string;
  files: readonly string[];
}

export const patchedLibrarySources: readonly LibrarySources[] = [];
