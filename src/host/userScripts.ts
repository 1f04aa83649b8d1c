/*
 * Holds the two scripts put into each page, as source text that runs in the page's engine and
 * cannot use anything from this module. Being template literals, they would have any backslash or
 * placeholder resolved here, before the page sees the text. The touch script looks for the bridge
 * at each touch, so it can be installed before the bridge exists. The console script keeps
 * arguments apart: console.log('a', 1) passes on "a", with its quotes, and 1 as two texts.
 */
import type { UserScript } from '../platform/webview';

/** Reports every touch of the page as "console.blur", before the touched element sees it. */
export const POINTER_DOWN_SCRIPT = `(function () {
  try {
    document.addEventListener('pointerdown', function () {
      if (window.morvikBridge && typeof window.morvikBridge.callHandler === 'function') {
        window.morvikBridge.callHandler('console.blur');
      }
    }, true);
  } catch (e) {}
})();`;

/**
 * Makes the page's console output readable as plain text: every argument of the five console
 * methods is turned into one text before it reaches the engine.
 */
export const CONSOLE_SCRIPT = `(function () {
  try {
    var original = {
      log: console.log,
      warn: console.warn,
      error: console.error,
      info: console.info,
      debug: console.debug
    };
    var format = function (value) {
      if (value === null) return 'null';
      if (value === undefined) return 'undefined';
      if (typeof value === 'string') return JSON.stringify(value);
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      if (typeof value === 'function') return 'ƒ ' + (value.name || 'anonymous') + '()';
      if (value instanceof Error) return value.name + ': ' + value.message;
      if (value instanceof Date || value instanceof RegExp) return String(value);
      if (typeof value === 'object') {
        try {
          var seen = new WeakSet();
          return JSON.stringify(value, function (key, item) {
            if (typeof item === 'object' && item !== null) {
              if (seen.has(item)) return '[循环引用]';
              seen.add(item);
            }
            return item;
          }, 2);
        } catch (e) {
          var name = value.constructor && value.constructor.name;
          return name ? '[' + name + ' Object]' : Object.prototype.toString.call(value);
        }
      }
      return String(value);
    };
    ['log', 'warn', 'error', 'info', 'debug'].forEach(function (method) {
      var saved = original[method];
      console[method] = function () {
        var texts = [];
        for (var i = 0; i < arguments.length; i++) texts.push(format(arguments[i]));
        return saved.apply(console, texts);
      };
    });
    console._original = original;
  } catch (error) {
    console.error('Console增强失败:', error);
  }
})();`;

/**
 * Asks for the script to run before the page's own scripts, so the console methods are already
 * wrapped when the page first logs. It goes into the main frame only: touches and console output
 * inside an embedded frame are not covered. The wildcard rule applies it whatever origin the page
 * has.
 */
function atDocumentStart(source: string): UserScript {
  return {
    source,
    injectionTime: 'atDocumentStart',
    forMainFrameOnly: true,
    allowedOriginRules: ['*'],
  };
}

/** The page scripts of every page, in order. */
export const PAGE_USER_SCRIPTS: readonly UserScript[] = [
  atDocumentStart(POINTER_DOWN_SCRIPT),
  atDocumentStart(CONSOLE_SCRIPT),
];
