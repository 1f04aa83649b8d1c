/**
 * Sources of libraries that the app patches (patches/, applied by patch-package on install),
 * compiled with the app's own native code against the stubs. `root` is a folder under
 * node_modules; `files` are the patched files and the library files they need to compile.
 */
export interface LibrarySources {
  root: string;
  files: readonly string[];
}

export const patchedLibrarySources: readonly LibrarySources[] = [
  {
    // patches/react-native-webview+13.16.1.patch: document-start script and origin-restricted
    // message listener. The manager classes it also touches are Kotlin and generated code
    // that need far more of React Native than is stubbed here.
    root: 'react-native-webview/android/src/main/java',
    files: ['com/reactnativecommunity/webview/RNCWebView.java'],
  },
];
