/**
 * The preview's bootstrap, inserted as the first script of every HTML document the preview
 * serves on the web app's origin. It hands the document's window, synchronously, to the
 * iframe webview host of the app that contains it, which then installs the bridge and the
 * user scripts before any of the page's own scripts run.
 */
export const BOOTSTRAP_SCRIPT = `(function () {
  try {
    for (var w = window, p = window.parent; p && p !== w; w = p, p = p.parent) {
      if (p.__morvikWebViewHost) {
        p.__morvikWebViewHost.attach(window);
        return;
      }
    }
  } catch (e) {
    // An ancestor of another origin: this page is not inside the app.
  }
})();
`;
