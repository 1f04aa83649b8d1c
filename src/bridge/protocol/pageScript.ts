import {
  CONSOLE_BATCH_CHARS,
  CONSOLE_BATCH_LINES,
  MAX_JSON_DEPTH,
  MAX_JSON_LENGTH,
} from './callLimits';

/**
 * The page's side of the bridge, the same on every target, as statements for a function body.
 * It keeps its own references to the intrinsics it uses (JSON, Reflect, Promise, Map…), taken
 * before any of the page's own scripts run, so a page that replaces them later neither reads
 * nor changes the bridge's messages. It defines `window.morvikBridge.callHandler(name, ...args)`,
 * reports console output the way a webview engine would, answers asynchronous calls, and
 * expects in scope:
 *
 * - `send(message)`: hands a message object to the app (the target's transport). Messages are
 *   plain object literals, which structured cloning copies as they are; a transport that writes
 *   JSON takes the prototype off first, so that no toJSON of the page's is consulted;
 * - `token`: the text stamped on every message, or null where the engine names the sender.
 *
 * It leaves `receive(reply)`, `evalResult(id, value, error)` and `runAsync(id, body, names,
 * values)` in scope for the transport. Kept as plain ES2017 text: it runs inside the web page,
 * never in the app's own engine.
 */
export const BRIDGE_PAGE_CORE = `
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var apply = Reflect.apply;
  var construct = Reflect.construct;
  var defineProperty = Object.defineProperty;
  var freeze = Object.freeze;
  var setPrototypeOf = Object.setPrototypeOf;
  var PromiseType = Promise;
  var promiseThen = Promise.prototype.then;
  var ErrorType = Error;
  var StringType = String;
  var objectToString = Object.prototype.toString;
  var MapType = Map;
  var mapGet = Map.prototype.get;
  var mapSet = Map.prototype.set;
  var mapDelete = Map.prototype.delete;
  var AsyncFunction = Object.getPrototypeOf(async function () {}).constructor;
  var consoleObject = console;
  var isArray = Array.isArray;
  var objectKeys = Object.keys;
  var maxDepth = ${MAX_JSON_DEPTH};
  var maxLength = ${MAX_JSON_LENGTH};
  // JSON text of a value within the bridge's bounds. One pass without recursion first, so a
  // value nested too deep or too large is refused before encoding can stall the page.
  function tooLong() {
    return new ErrorType('longer than ' + maxLength + ' characters');
  }
  function boundedStringify(value) {
    var size = 0;
    var stack = [];
    var visit = function (v, depth) {
      if (typeof v === 'string') size += v.length + 2;
      else if (v === null || typeof v !== 'object') size += 1;
      else if (typeof v.toJSON === 'function') size += 2;
      else {
        if (depth > maxDepth) throw new ErrorType('nested deeper than ' + maxDepth + ' levels');
        stack[stack.length] = v;
        stack[stack.length] = depth;
      }
      if (size > maxLength) throw tooLong();
    };
    visit(value, 1);
    while (stack.length) {
      var depth = stack[stack.length - 1];
      var v = stack[stack.length - 2];
      stack.length -= 2;
      var keys = isArray(v) ? null : objectKeys(v);
      var n = keys ? keys.length : v.length;
      // Its brackets and the commas between its items.
      size += n > 0 ? n + 1 : 2;
      if (size > maxLength) throw tooLong();
      for (var i = 0; i < n; i++) {
        if (keys) size += keys[i].length + 3;
        visit(keys ? v[keys[i]] : v[i], depth + 1);
      }
    }
    var text = stringify(value);
    if (typeof text === 'string' && text.length > maxLength) throw tooLong();
    return text;
  }
  // Ids start at random so that a late reply meant for an earlier document matches nothing here.
  var nextId = Math.floor(Math.random() * 1e9) * 1000 + 1;
  var pending = new MapType();
  function errorText(error) {
    if (error instanceof ErrorType || (error && error.message !== undefined)) {
      return StringType(error.name || 'Error') + ': ' + error.message;
    }
    return StringType(error);
  }
  // The JSON text of a call's arguments. Texts, numbers, booleans, null and undefined (the
  // arguments of nearly every call) are written one by one, as JSON.stringify of the list would
  // write them: JSON.stringify of such a value consults no toJSON. A list with anything else
  // goes through the bounded encoder whole.
  function encodeArguments(args, from) {
    var text = '[';
    var size = 2;
    for (var i = from; i < args.length; i++) {
      var v = args[i];
      var type = typeof v;
      var item;
      if (type === 'string') {
        // A text's JSON is at least the text and its quotes: checked before it is written.
        if (size + v.length + 2 > maxLength) throw tooLong();
        item = stringify(v);
      } else if (type === 'number' || type === 'boolean' || v === null) {
        item = stringify(v);
      } else if (type === 'undefined') {
        item = 'null';
      } else {
        // Without a prototype, so a toJSON the page puts on Object.prototype never sees the list.
        var list = setPrototypeOf([], null);
        for (var j = from; j < args.length; j++) list[j - from] = args[j];
        return boundedStringify(list);
      }
      // A comma goes between items, not after the last.
      size += item.length + (i > from ? 1 : 0);
      if (size > maxLength) throw tooLong();
      text += i > from ? ',' + item : item;
    }
    return text + ']';
  }
  function callHandler(name) {
    var args = arguments;
    return new PromiseType(function (resolve, reject) {
      var encoded;
      try {
        encoded = encodeArguments(args, 1);
      } catch (e) {
        reject(new ErrorType('morvikBridge: the arguments of "' + name + '" cannot be encoded as JSON: ' + (e && e.message)));
        return;
      }
      var id = nextId++;
      apply(mapSet, pending, [id, { resolve: resolve, reject: reject }]);
      try {
        sendInOrder({ kind: 'call', id: id, name: StringType(name), args: encoded, token: token });
      } catch (e) {
        apply(mapDelete, pending, [id]);
        reject(e instanceof ErrorType ? e : new ErrorType(StringType(e)));
      }
    });
  }
  function receive(reply) {
    if (!reply || typeof reply.id !== 'number') return;
    var entry = apply(mapGet, pending, [reply.id]);
    if (!entry) return;
    apply(mapDelete, pending, [reply.id]);
    if (typeof reply.error === 'string') {
      entry.reject(new ErrorType(reply.error));
      return;
    }
    var value = null;
    try {
      if (typeof reply.result === 'string') value = parse(reply.result);
    } catch (e) {
      entry.reject(e);
      return;
    }
    entry.resolve(value);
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
    sendInOrder({ kind: 'evalResult', id: id, value: encoded, error: error == null ? null : StringType(error), token: token });
  }
  function runAsync(id, body, names, values) {
    var run;
    try {
      var parameters = [];
      for (var i = 0; i < names.length; i++) parameters[i] = StringType(names[i]);
      parameters[parameters.length] = StringType(body);
      run = construct(AsyncFunction, parameters);
    } catch (e) {
      evalResult(id, undefined, errorText(e));
      return;
    }
    var started = new PromiseType(function (resolve) {
      resolve(apply(run, undefined, values));
    });
    apply(promiseThen, started, [
      function (value) { evalResult(id, value, null); },
      function (error) { evalResult(id, undefined, errorText(error)); }
    ]);
  }
  // Console lines go to the app in batches, one message per task at most: a page that logs in a
  // loop pays for its console, not for a message per line. Anything else the page sends takes
  // the lines queued before it first, so the app sees everything in order.
  var queuedLines = setPrototypeOf([], null);
  var queuedChars = 0;
  var flushQueued = false;
  var scheduleTask = typeof setTimeout === 'function' ? setTimeout : null;
  function flushConsole() {
    flushQueued = false;
    if (queuedLines.length === 0) return;
    var lines = queuedLines;
    queuedLines = setPrototypeOf([], null);
    queuedChars = 0;
    try { send({ kind: 'console', lines: lines, token: token }); } catch (e) {}
  }
  function sendInOrder(message) {
    if (queuedLines.length > 0) flushConsole();
    send(message);
  }
  function queueConsoleLine(level, text) {
    queuedLines[queuedLines.length] = { __proto__: null, level: level, text: text };
    queuedChars += text.length;
    if (queuedLines.length >= ${CONSOLE_BATCH_LINES} || queuedChars >= ${CONSOLE_BATCH_CHARS}) flushConsole();
    else if (scheduleTask === null) flushConsole();
    else if (!flushQueued) {
      flushQueued = true;
      try { apply(scheduleTask, window, [flushConsole, 0]); } catch (e) { flushConsole(); }
    }
  }
  function toText(value) {
    if (typeof value === 'string') return value;
    try { return StringType(value); } catch (e) { return apply(objectToString, value, []); }
  }
  var levels = { log: 'LOG', info: 'LOG', warn: 'WARNING', error: 'ERROR', debug: 'DEBUG' };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (method) {
    var original = consoleObject[method];
    if (typeof original !== 'function') return;
    var level = levels[method];
    try {
      consoleObject[method] = function () {
        var text = '';
        for (var i = 0; i < arguments.length; i++) text += (i > 0 ? ' ' : '') + toText(arguments[i]);
        queueConsoleLine(level, text);
        return apply(original, consoleObject, arguments);
      };
    } catch (e) {
      // A page that locked this console method keeps it as it is.
    }
  });
  defineProperty(window, 'morvikBridge', {
    value: freeze({ callHandler: callHandler }),
    enumerable: true,
  });
`;

/**
 * The page script on Android: it finds its transport in `window.__morvikTransport` (a
 * `post(text)` function set up just before by the injected script), which it takes and removes
 * from the page, stamps its messages with `token`, and receives replies (`receive({id,
 * result, error})`, the result as JSON text) and asynchronous-call results through
 * `window.__morvikBridgeInternal`, which the app's injected scripts call.
 */
export function buildBridgePageScript(token: string): string {
  return `(function () {
  'use strict';
  if (window.__morvikBridgeInternal) return;
  var transport = window.__morvikTransport;
  try { delete window.__morvikTransport; } catch (e) { window.__morvikTransport = undefined; }
  if (!transport || typeof transport.post !== 'function') return;
  var token = ${JSON.stringify(token)};
  var post = transport.post;
  function send(message) {
    apply(post, transport, [stringify(setPrototypeOf(message, null))]);
  }
${BRIDGE_PAGE_CORE}
  defineProperty(window, '__morvikBridgeInternal', {
    value: freeze({
      receive: receive,
      evalResult: evalResult
    }),
  });
})();`;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Whether every name can be a parameter of the function an asynchronous call runs. */
export function areParameterNames(names: readonly string[]): boolean {
  return names.every((name) => IDENTIFIER.test(name));
}

/**
 * The script of one asynchronous JavaScript call on Android: `functionBody` becomes the body of
 * an async function whose parameters are the names of `args`; its outcome goes back through the
 * page script as an "evalResult". `null` when an argument name is not a plain identifier.
 */
export function buildAsyncCallScript(
  id: number,
  functionBody: string,
  args: Record<string, unknown>,
): string | null {
  const names = Object.keys(args);
  if (!areParameterNames(names)) return null;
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
