import { MAX_JSON_DEPTH, MAX_JSON_LENGTH } from './callLimits';

/**
 * The page's side of the bridge, the same on every target. It is installed before the page's
 * own scripts and finds its transport in `window.__morvikTransport` (a `post(text)` function
 * set up by the target just before), which it takes and removes from the page. It defines
 * `window.morvikBridge.callHandler(name, ...args)`, reports console output the way a webview
 * engine would, and receives replies and asynchronous-call results.
 *
 * Kept as plain ES2017 text: it runs inside the web page, never in the app's own engine.
 */
export function buildBridgePageScript(token: string): string {
  return `(function () {
  'use strict';
  if (window.__morvikBridgeInternal) return;
  var transport = window.__morvikTransport;
  try { delete window.__morvikTransport; } catch (e) { window.__morvikTransport = undefined; }
  if (!transport || typeof transport.post !== 'function') return;
  var token = ${JSON.stringify(token)};
  // Ids start at random so that a late reply meant for an earlier document matches nothing here.
  var nextId = Math.floor(Math.random() * 1e9) * 1000 + 1;
  var pending = {};
  var maxDepth = ${MAX_JSON_DEPTH};
  var maxLength = ${MAX_JSON_LENGTH};
  // JSON text of a value within the bridge's bounds. One pass without recursion first, so a
  // value nested too deep or too large is refused before encoding can stall the page.
  function boundedStringify(value) {
    var size = 0;
    var tooLong = function () { return new Error('longer than ' + maxLength + ' characters'); };
    var stack = [];
    var visit = function (v, depth) {
      if (typeof v === 'string') size += v.length + 2;
      else if (v === null || typeof v !== 'object') size += 1;
      else if (typeof v.toJSON === 'function') size += 2;
      else {
        if (depth > maxDepth) throw new Error('nested deeper than ' + maxDepth + ' levels');
        stack.push(v, depth);
      }
      if (size > maxLength) throw tooLong();
    };
    visit(value, 1);
    while (stack.length) {
      var depth = stack.pop();
      var v = stack.pop();
      var keys = Array.isArray(v) ? null : Object.keys(v);
      var n = keys ? keys.length : v.length;
      size += 2 + n;
      if (size > maxLength) throw tooLong();
      for (var i = 0; i < n; i++) {
        if (keys) size += keys[i].length + 3;
        visit(keys ? v[keys[i]] : v[i], depth + 1);
      }
    }
    var text = JSON.stringify(value);
    if (typeof text === 'string' && text.length > maxLength) throw tooLong();
    return text;
  }
  function post(message) {
    message.token = token;
    transport.post(JSON.stringify(message));
  }
  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      var encoded;
      try {
        encoded = boundedStringify(args);
      } catch (e) {
        reject(new Error('morvikBridge: the arguments of "' + name + '" cannot be encoded as JSON: ' + (e && e.message)));
        return;
      }
      pending[id] = { resolve: resolve, reject: reject };
      try {
        post({ kind: 'call', id: id, name: String(name), args: encoded });
      } catch (e) {
        delete pending[id];
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }
  function receive(text) {
    var reply = JSON.parse(text);
    var entry = pending[reply.id];
    if (!entry) return;
    delete pending[reply.id];
    if (typeof reply.error === 'string') entry.reject(new Error(reply.error));
    else entry.resolve(typeof reply.result === 'string' ? JSON.parse(reply.result) : null);
  }
  function evalResult(id, value, error) {
    var encoded = null;
    if (error == null) {
      try {
        encoded = value === undefined ? null : boundedStringify(value);
        if (encoded === undefined) encoded = null;
      } catch (e) {
        error = 'the result cannot be encoded as JSON: ' + (e && e.message);
      }
    }
    post({ kind: 'evalResult', id: id, value: encoded, error: error == null ? null : String(error) });
  }
  function toText(value) {
    if (typeof value === 'string') return value;
    try { return String(value); } catch (e) { return Object.prototype.toString.call(value); }
  }
  var levels = { log: 'LOG', info: 'LOG', warn: 'WARNING', error: 'ERROR', debug: 'DEBUG' };
  Object.keys(levels).forEach(function (method) {
    var original = console[method];
    if (typeof original !== 'function') return;
    try {
      console[method] = function () {
        var parts = [];
        for (var i = 0; i < arguments.length; i++) parts.push(toText(arguments[i]));
        try { post({ kind: 'console', level: levels[method], text: parts.join(' ') }); } catch (e) {}
        return original.apply(console, arguments);
      };
    } catch (e) {
      // A page that locked this console method keeps it as it is.
    }
  });
  Object.defineProperty(window, '__morvikBridgeInternal', {
    value: Object.freeze({ receive: receive, evalResult: evalResult }),
  });
  Object.defineProperty(window, 'morvikBridge', {
    value: Object.freeze({ callHandler: callHandler }),
    enumerable: true,
  });
})();`;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * The script of one asynchronous JavaScript call: `functionBody` becomes the body of an async
 * function whose parameters are the names of `args`; its outcome goes back through the page
 * script as an "evalResult". `null` when an argument name is not a plain identifier.
 */
export function buildAsyncCallScript(
  id: number,
  functionBody: string,
  args: Record<string, unknown>,
): string | null {
  const names = Object.keys(args);
  if (!names.every((name) => IDENTIFIER.test(name))) return null;
  const values = names.map((name) => JSON.stringify(args[name] ?? null)).join(', ');
  return `(function () {
  var bridge = window.__morvikBridgeInternal;
  if (!bridge) return;
  var run = async function (${names.join(', ')}) {
${functionBody}
  };
  Promise.resolve()
    .then(function () { return run(${values}); })
    .then(
      function (value) { bridge.evalResult(${id}, value, null); },
      function (error) { bridge.evalResult(${id}, undefined, error instanceof Error || (error && error.message !== undefined) ? String(error.name || 'Error') + ': ' + error.message : String(error)); }
    );
})();`;
}
