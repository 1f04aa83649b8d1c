import { BRIDGE_PAGE_CORE } from '../../bridge/protocol/pageScript';
import type { UserScript } from './types';

/**
 * The preview's document-start script, served on the web app's origin and loaded first by
 * every HTML document there: the bridge's page script and the user scripts, in the page's own
 * realm, before any of the page's scripts. It runs only in the webview's main frame, a window
 * whose parent is the app (`appOrigin`); a frame inside the web app, a popup or the web app
 * opened on its own gets nothing, as on Android where the scripts go to the main frame only.
 *
 * Page and app talk only by `postMessage`: the page posts to its parent for `appOrigin`, and
 * takes messages only from its parent with that origin. The page also reports its navigations
 * (the Navigation API inside the frame) so that the app can keep the webview's history.
 */
export function buildPreviewBootstrap(
  appOrigin: string,
  userScripts: readonly UserScript[],
): string {
  return `(function () {
  var appOrigin = ${JSON.stringify(appOrigin)};
  var parentWindow = window.parent;
  var ancestors = location.ancestorOrigins;
  if (parentWindow === window || !ancestors || ancestors.length === 0 || ancestors[0] !== appOrigin) return;
  (function () {
  'use strict';
  var token = null;
  var postToParent = parentWindow.postMessage;
  var applyPost = Reflect.apply;
  function send(message) {
    applyPost(postToParent, parentWindow, [message, appOrigin]);
  }
${BRIDGE_PAGE_CORE}
  function getter(type, name) {
    return Object.getOwnPropertyDescriptor(type.prototype, name).get;
  }
  var sourceOf = getter(MessageEvent, 'source');
  var originOf = getter(MessageEvent, 'origin');
  var dataOf = getter(MessageEvent, 'data');
  apply(EventTarget.prototype.addEventListener, window, ['message', function (event) {
    if (apply(sourceOf, event, []) !== parentWindow || apply(originOf, event, []) !== appOrigin) return;
    var data = apply(dataOf, event, []);
    if (!data || typeof data !== 'object') return;
    if (data.kind === 'reply') receive(data);
    else if (data.kind === 'eval' && typeof data.id === 'number' && typeof data.body === 'string') {
      runAsync(data.id, data.body, data.names || [], data.values || []);
    }
  }]);
  // The document is going away: a load of the frame after this is another document's.
  apply(EventTarget.prototype.addEventListener, window, ['pagehide', function () {
    send({ kind: 'gone', url: location.href });
  }]);
  // A traversal the page starts onto an entry of another origin fires no navigate event here:
  // the page says how far it goes before it starts.
  ['back', 'forward', 'go'].forEach(function (name) {
    var descriptor = Object.getOwnPropertyDescriptor(History.prototype, name);
    var original = descriptor.value;
    descriptor.value = {
      [name]: function (delta) {
        var step = name === 'back' ? -1 : name === 'forward' ? 1 : Number(delta) | 0;
        if (step !== 0) send({ kind: 'traversing', url: location.href, delta: step });
        return apply(original, this, arguments);
      },
    }[name];
    Object.defineProperty(History.prototype, name, descriptor);
  });
  var navigation = window.navigation;
  function report(type, delta, sameDocument) {
    send({ kind: 'page', url: location.href, type: type, delta: delta, sameDocument: sameDocument });
  }
  if (!navigation) {
    report('push', null, false);
    return;
  }
  var activation = navigation.activation;
  var from = activation && activation.from;
  var entry = activation && activation.entry;
  report(
    (activation && activation.navigationType) || 'push',
    from && entry ? entry.index - from.index : null,
    false
  );
  navigation.addEventListener('currententrychange', function (event) {
    var current = navigation.currentEntry;
    report(event.navigationType || 'push', event.from && current ? current.index - event.from.index : null, true);
  });
  // Where a navigation to another document goes: a page of another origin cannot report it.
  // A traversal says how far, when its entry is of this origin (index -1 otherwise).
  navigation.addEventListener('navigate', function (event) {
    var destination = event.destination;
    if (!destination || destination.sameDocument) return;
    var current = navigation.currentEntry;
    var traverse = event.navigationType === 'traverse';
    var delta = traverse && current && destination.index >= 0 ? destination.index - current.index : null;
    send({ kind: 'leaving', url: destination.url, traverse: traverse, delta: delta });
  });
  })();
${userScripts.map((script) => script.source).join('\n')}
})();
`;
}
