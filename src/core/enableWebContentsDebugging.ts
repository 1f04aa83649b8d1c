/**
 * Lets a desktop browser's developer tools inspect the webview's pages. Called only in
 * development builds. Still a no-op: the webview facility fills it in.
 */
export async function enableWebContentsDebugging(): Promise<void> {}
