/*
 * Runs the generated page script in a separate vm context and checks the messages it hands to its
 * transport. Each test opens a fresh page, calls the bridge or logs from inside it, then reads the
 * recorded messages. Sending is synchronous, so they can be read right after a call without
 * waiting. No reply is ever delivered, so an accepted call's promise stays pending.
 */
import vm from 'node:vm';

import { buildBridgePageScript } from './pageScript';

interface PageBridge {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
}

/** The page script in a realm of its own, on a transport that records what it posts. */
function openPage(timers: { setTimeout?: (run: () => void) => void } = {}) {
  // Fields are optional because each kind fills its own: a call has args, an evalResult has value
  // and error, a console message has lines.
  const posted: {
    kind: string;
    args?: string;
    value?: string | null;
    error?: string | null;
    lines?: { level: string; text: string }[];
  }[] = [];
  // A vm context has no setTimeout of its own. Unless a test passes one, the script finds no
  // scheduler and sends each console line at once.
  const context = vm.createContext({
    ...timers,
    console: { log: () => undefined, warn: () => undefined },
    __morvikTransport: { post: (text: string) => posted.push(JSON.parse(text)) },
  });
  // The script looks up its transport and defines its bridge on window, so this alias must exist
  // before it runs.
  vm.runInContext('var window = globalThis;', context);
  vm.runInContext(buildBridgePageScript('token'), context);
  const bridge = (context as { morvikBridge: PageBridge }).morvikBridge;
  const internal = (context as { __morvikBridgeInternal: { evalResult: Function } })
    .__morvikBridgeInternal;
  const inPage = <T>(source: string): T => vm.runInContext(source, context) as T;
  return { bridge, internal, posted, inPage };
}

describe('what the page script encodes', () => {
  // Arguments are encoded as one list at level 1, so nested(62), which is 63 lists, ends at level
  // 64 and nested(63) at 65. The sparse list is refused on its length alone, before any item is
  // visited. The newline text passes the first length check at 9,437,184 characters, but escaping
  // doubles it to 18,874,368.
  it.each([
    ['64 levels (the list itself counts)', 'nested(62)', null],
    ['65 levels', 'nested(63)', 'nested deeper than 64 levels'],
    ['a cycle', '(() => { const a = []; a.push(a); return a; })()', 'nested deeper than 64 levels'],
    ['1,000,000 levels', 'nested(1000000)', 'nested deeper than 64 levels'],
    ['a huge sparse list', 'new Array(1e9)', 'longer than 16777216 characters'],
    ['a text over the bound', '"a".repeat(16 * 1024 * 1024)', 'longer than 16777216 characters'],
    // ["aaa…"] and [["aaa…"]]: the text and its quotes and brackets.
    ['a text at the bound', '"a".repeat(16 * 1024 * 1024 - 4)', null],
    [
      'a text one beyond the bound',
      '"a".repeat(16 * 1024 * 1024 - 3)',
      'longer than 16777216 characters',
    ],
    ['a list of a text at the bound', '["a".repeat(16 * 1024 * 1024 - 6)]', null],
    [
      'a list of a text one beyond the bound',
      '["a".repeat(16 * 1024 * 1024 - 5)]',
      'longer than 16777216 characters',
    ],
    [
      'a text its escapes take over the bound',
      '"\\n".repeat(9 * 1024 * 1024)',
      'longer than 16777216 characters',
    ],
    [
      'shared parts that would multiply',
      '(() => { let a = [1, 2, 3, 4]; for (let i = 0; i < 40; i++) a = [a, a]; return a; })()',
      'longer than 16777216 characters',
    ],
  ])('call arguments of %s', async (_case, argument, problem) => {
    const { bridge, posted, inPage } = openPage();
    inPage('function nested(n) { let a = []; for (let i = 0; i < n; i++) a = [a]; return a; }');
    // The rejection handler is attached at once, and outcome is awaited only where a refusal is
    // expected, since otherwise it would never settle.
    const outcome = bridge.callHandler('cmd', inPage(argument)).then(
      () => null,
      (error: Error) => error.message,
    );
    if (problem === null) {
      expect(posted).toHaveLength(1);
      expect(JSON.parse(posted[0].args ?? '')).toHaveLength(1);
    } else {
      await expect(outcome).resolves.toBe(
        `morvikBridge: the arguments of "cmd" cannot be encoded as JSON: ${problem}`,
      );
      expect(posted).toHaveLength(0);
    }
  });

  // The last two rows hold a map, a function or a date, which sends the whole list through the
  // bounded encoder; the others are written item by item.
  it.each([
    ['no arguments', '[]'],
    ['texts with quotes, escapes and other scripts', '["camera", "a\\"b\\\\c\\n", "汉字 🙂", ""]'],
    ['numbers JSON cannot write', '[1, -0, 1.5e300, NaN, Infinity, -Infinity]'],
    ['null, undefined, booleans', '[null, undefined, true, false]'],
    ['values after a map', '["a", { b: [1, undefined], c: undefined }, undefined, 2]'],
    ['a function and a date', '[() => 1, new Date(0)]'],
  ])('writes the arguments as JSON.stringify writes the list: %s', (_case, list) => {
    const { bridge, posted, inPage } = openPage();
    const args = inPage<unknown[]>(list);
    void bridge.callHandler('cmd', ...args);
    expect(posted[0].args).toBe(JSON.stringify(args));
  });

  it('answers an asynchronous call whose result is nested too deep with the reason', () => {
    const { internal, posted, inPage } = openPage();
    // A result is not wrapped in a list, so its outermost array is level 1 and these 101 arrays
    // pass the bound of 64.
    internal.evalResult(
      7,
      inPage('(() => { let a = []; for (let i = 0; i < 100; i++) a = [a]; return a; })()'),
      null,
    );
    expect(posted[0]).toMatchObject({
      kind: 'evalResult',
      id: 7,
      value: null,
      error: 'the result cannot be encoded as JSON: nested deeper than 64 levels',
    });
  });
});

describe('a page that hooks Object.prototype', () => {
  it('has none of its toJSON or setters run on the messages written as JSON', () => {
    const { bridge, internal, posted, inPage } = openPage();
    // Installed after the page script has run, as a page's own code would do. A toJSON that ran
    // would both add to seen and put 'replaced' in the message.
    inPage(`
      var seen = [];
      Object.defineProperty(Object.prototype, 'toJSON', {
        configurable: true,
        value: function () { seen.push('toJSON'); return 'replaced'; },
      });
      Object.defineProperty(Object.prototype, 'token', {
        configurable: true,
        set: function (value) { seen.push('token ' + value); },
      });
    `);
    void bridge.callHandler('has', 'camera');
    internal.evalResult(3, 'done', null);
    expect(posted).toMatchObject([
      { kind: 'call', name: 'has', args: '["camera"]', token: 'token' },
      { kind: 'evalResult', id: 3, value: '"done"', error: null, token: 'token' },
    ]);
    expect(inPage('seen')).toEqual([]);
  });
});

describe('console lines', () => {
  it('go out in one message per task, in order, and before a call made after them', async () => {
    const tasks: (() => void)[] = [];
    const { bridge, posted, inPage } = openPage({ setTimeout: (run) => void tasks.push(run) });
    inPage('console.log("one", 1); console.warn("two");');
    expect(posted).toEqual([]);
    void bridge.callHandler('has', 'camera');
    expect(posted.map((m) => m.kind)).toEqual(['console', 'call']);
    expect(posted[0].lines).toEqual([
      { level: 'LOG', text: 'one 1' },
      { level: 'WARNING', text: 'two' },
    ]);
    inPage('console.log("three")');
    // Two flushes are waiting here: the one scheduled for the first lines, already sent ahead of
    // the call, and the one for "three". The first run sends "three" and the second finds the
    // queue empty, so one message follows.
    tasks.splice(0).forEach((run) => run());
    expect(posted.slice(2)).toEqual([
      { kind: 'console', lines: [{ level: 'LOG', text: 'three' }], token: 'token' },
    ]);
  });

  // The scheduled flush never runs here, so only the size bound sends: 450 lines give two batches
  // of 200, and the last 50 stay queued.
  it('are sent at once when a batch is full', () => {
    const { posted, inPage } = openPage({ setTimeout: () => undefined });
    inPage('for (var i = 0; i < 450; i++) console.log(i);');
    expect(posted.map((m) => m.lines?.length)).toEqual([200, 200]);
  });
});
