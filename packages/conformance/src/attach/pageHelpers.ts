/**
 * The kit's helpers inside the web app's document, as source text: evaluated as it is, so no
 * build step (a bundler's name helpers, say) can reach into what runs in the page. Idempotent:
 * the first use in a document installs them on `window.__morvikConformance`, which also
 * marks the document as one the kit has used.
 */
export const HELPERS_GLOBAL = '__morvikConformance';

export const PAGE_HELPERS = `(function (w) {
  if (w.${HELPERS_GLOBAL}) return w.${HELPERS_GLOBAL};
  var pending = [];
  var calls = {};
  var originals = {};
  function make(spec) {
    if ('value' in spec) return spec.value;
    if ('undefined' in spec) return undefined;
    if ('textLength' in spec) return 'x'.repeat(spec.textLength);
    var list = [];
    for (var level = 1; level < spec.nestedLevels; level++) list = [list];
    return list;
  }
  function settle(name, args) {
    var bridge = w.morvikBridge;
    if (!bridge) return Promise.resolve({ error: 'window.morvikBridge is missing', isError: false });
    try {
      return bridge.callHandler.apply(bridge, [name].concat(args)).then(
        function (result) { return { result: result === undefined ? null : result }; },
        function (error) {
          return { error: error instanceof Error ? error.message : String(error), isError: error instanceof Error };
        });
    } catch (error) {
      return Promise.resolve({ error: 'callHandler threw at once: ' + String(error), isError: false });
    }
  }
  function holderOf(path, create) {
    var keys = path.split('.');
    var holder = w._bridge;
    if (!holder && create) holder = w._bridge = {};
    for (var i = 0; holder && i < keys.length - 1; i++) {
      if (!holder[keys[i]] && create) holder[keys[i]] = {};
      holder = holder[keys[i]];
    }
    return { holder: holder, key: keys[keys.length - 1] };
  }
  return (w.${HELPERS_GLOBAL} = {
    start: function (name, specs) { return pending.push(settle(name, specs.map(make))) - 1; },
    outcome: function (index) { return pending[index]; },
    record: function (path, answer) {
      var place = holderOf(path, true);
      if (!(path in originals)) originals[path] = place.holder[place.key];
      calls[path] = [];
      place.holder[place.key] = function () {
        calls[path].push({ args: Array.prototype.slice.call(arguments) });
        return answer;
      };
    },
    calls: function (path) { return calls[path] || []; },
    restore: function () {
      for (var path in originals) {
        var place = holderOf(path, false);
        if (place.holder) place.holder[place.key] = originals[path];
      }
      originals = {};
      calls = {};
    },
  });
})(window)`;

/** An expression that calls helper `method` with JSON arguments. */
export function helperCall(method: string, ...args: unknown[]): string {
  return `${PAGE_HELPERS}.${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
}
