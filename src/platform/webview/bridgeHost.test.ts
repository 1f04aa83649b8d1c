/*
 * Drives a real BridgeHost through an in-memory transport and checks its message protocol: calls
 * answered with JSON or an error text, refusals by sender, and calls into the page that settle on
 * a later message. Each test builds a fresh host with setup, whose transport records replies and
 * scripts instead of reaching a page. Tests that play the page's part read the call id out of the
 * recorded script and send the evalResult themselves.
 */
import { BridgeHost, type BridgeSender } from './bridgeHost';

const ORIGIN = 'https://web.app';
const TOKEN = 'main-frame-token';

function setup() {
  const replies: { id: number; result: string | null; error: string | null }[] = [];
  const scripts: string[] = [];
  const consoleMessages: { message: string; messageLevel: string }[] = [];
  const host = new BridgeHost({
    bridgeOrigin: ORIGIN,
    token: TOKEN,
    onConsoleMessage: (message) => consoleMessages.push(message),
    transport: {
      // Replies arrive as JSON text; parsing them here lets tests compare fields.
      reply: (text) => replies.push(JSON.parse(text)),
      evaluate: (script) => {
        scripts.push(script);
        // True means a page took the script. With false the host would settle the call with null
        // at once, leaving nothing for a later evalResult to settle.
        return true;
      },
    },
  });
  const call = async (
    name: string,
    args: unknown[],
    sender: BridgeSender = { url: `${ORIGIN}/learn`, isMainFrame: true },
    token = TOKEN,
  ) => {
    // The first call gets 1000, the next 1001, so a reply is matched to its own call. This holds
    // only while calls are awaited one after another, since the number grows with the replies.
    const id = replies.length + 1000;
    // The arguments are encoded twice: the list travels as a text inside the message, and the host
    // decodes it separately under its own bounds.
    await host.handleMessage(
      JSON.stringify({ kind: 'call', id, name, args: JSON.stringify(args), token }),
      sender,
    );
    // The host replies before handleMessage resolves, so no waiting is needed here.
    const reply = replies.find((r) => r.id === id);
    if (!reply) throw new Error('no reply');
    return reply;
  };
  return { host, call, replies, scripts, consoleMessages };
}

describe('calling convention', () => {
  it('answers a handler result as JSON and an unknown name with null', async () => {
    const { host, call } = setup();
    host.addJavaScriptHandler('echo', (args) => ({ got: args }));
    expect(await call('echo', [1, 'a', null])).toMatchObject({
      result: '{"got":[1,"a",null]}',
      error: null,
    });
    // No handler has this name, so the value is null and its JSON is the text 'null'. A failed
    // call has a real null as its result instead.
    expect(await call('console.blur', [])).toMatchObject({ result: 'null', error: null });
  });

  // Throwing, rejecting and failing to encode all end in the same catch, which replies with the
  // error's message and leaves the result null.
  it.each([
    [
      'a failing handler',
      () => {
        throw new Error('boom');
      },
      'boom',
    ],
    ['a rejected promise', () => Promise.reject(new TypeError('late boom')), 'late boom'],
    [
      'a function result',
      () => ({ f: () => 1 }),
      'the result cannot be encoded as JSON: a function at result.f',
    ],
    [
      'a BigInt result',
      () => BigInt(1),
      'the result cannot be encoded as JSON: a bigint at result',
    ],
    ['a non-finite number', () => [Infinity], 'the number Infinity cannot be encoded as JSON'],
  ])('rejects %s with its error text', async (_case, handler, message) => {
    const { host, call } = setup();
    host.addJavaScriptHandler('cmd', handler);
    expect(await call('cmd', [])).toEqual({ id: expect.any(Number), result: null, error: message });
  });

  it('rejects a cyclic result instead of hanging', async () => {
    const { host, call } = setup();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    host.addJavaScriptHandler('cmd', () => cyclic);
    expect((await call('cmd', [])).error).toMatch(/cycle/);
  });

  // Builds text rather than arrays, so even a million levels need no recursion: nested(2) is
  // '[[]]'.
  const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);

  // The argument list is itself level one, so 64 brackets pass and 65 fail. Brackets inside a
  // string must not count, even after an escaped quote. The long text is 16777216 characters plus
  // four for its quotes and brackets, just over the bound; the message around it must still be
  // accepted, or no reply would come.
  it.each([
    ['64 levels (the list itself counts)', nested(64), null],
    ['65 levels', nested(65), 'the arguments are nested deeper than 64 levels'],
    ['1,000,000 levels', nested(1_000_000), 'the arguments are nested deeper than 64 levels'],
    ['brackets inside texts', `["${'['.repeat(500)}\\"${'{'.repeat(500)}"]`, null],
    [
      'a text over the size bound',
      `["${'a'.repeat(16 * 1024 * 1024)}"]`,
      'the arguments are longer than 16777216 characters as JSON',
    ],
  ])('decodes arguments of %s within the bounds', async (_case, argsText, error) => {
    const { host, replies } = setup();
    const handler = jest.fn(() => null);
    host.addJavaScriptHandler('cmd', handler);
    await host.handleMessage(
      JSON.stringify({ kind: 'call', id: 1, name: 'cmd', args: argsText, token: TOKEN }),
      { url: ORIGIN, isMainFrame: true },
    );
    expect(replies[0].error).toBe(error);
    // A refused argument text must stop the call before the handler runs.
    expect(handler).toHaveBeenCalledTimes(error === null ? 1 : 0);
  });

  it('refuses a page result nested too deep with the reason', async () => {
    const { host, scripts } = setup();
    const answer = host.callAsyncJavaScript('return 1;', {});
    const id = Number(/evalResult\((\d+)/.exec(scripts[0])?.[1]);
    await host.handleMessage(
      JSON.stringify({ kind: 'evalResult', id, value: nested(100), error: null, token: TOKEN }),
      { url: ORIGIN, isMainFrame: true },
    );
    // The promise resolves rather than rejects: the undecodable value becomes null and the
    // decoding error fills the empty error field.
    await expect(answer).resolves.toEqual({
      value: null,
      error: 'the results are nested deeper than 64 levels',
    });
  });

  it('replaces a handler registered twice under one name', async () => {
    const { host, call } = setup();
    host.addJavaScriptHandler('cmd', () => 1);
    host.addJavaScriptHandler('cmd', () => 2);
    expect((await call('cmd', [])).result).toBe('2');
  });

  it('ignores messages that are not the bridge’s', async () => {
    const { host, replies } = setup();
    // Broken JSON, a bare number, a call without its fields and an unknown kind are all dropped
    // without a reply.
    for (const text of ['not json', '42', '{"kind":"call"}', '{"kind":"other"}']) {
      await host.handleMessage(text, { url: ORIGIN, isMainFrame: true });
    }
    expect(replies).toEqual([]);
  });
});

describe('origin rule', () => {
  // The first four senders are main frames with the right token, so only the origin comparison can
  // refuse them. The rest vary the frame, the token and the transport's report; the last shows
  // that a reported main frame still needs the right origin.
  const cases: [string, BridgeSender, string][] = [
    ['another port', { url: 'https://web.app:8443/', isMainFrame: true }, TOKEN],
    ['a look-alike host', { url: 'https://web.app.example.org/', isMainFrame: true }, TOKEN],
    ['another scheme', { url: 'http://web.app/', isMainFrame: true }, TOKEN],
    ['a page without an address', { url: null, isMainFrame: true }, TOKEN],
    ['a subframe', { url: `${ORIGIN}/frame`, isMainFrame: false }, TOKEN],
    [
      'a message without the main frame’s token',
      { url: `${ORIGIN}/`, isMainFrame: true },
      'forged',
    ],
    [
      'a subframe the transport reports, token or not',
      { url: ORIGIN, isMainFrame: false, reportedByTransport: true },
      TOKEN,
    ],
    [
      'another origin the transport reports',
      { url: 'https://evil.example', isMainFrame: true, reportedByTransport: true },
      'forged',
    ],
  ];

  it.each(cases)('refuses %s without running the command', async (_case, sender, token) => {
    const { host, call } = setup();
    const handler = jest.fn(() => 'ran');
    host.addJavaScriptHandler('webReady', handler);
    const reply = await call('webReady', [], sender, token);
    expect(reply.result).toBeNull();
    expect(reply.error).toMatch(/^morvikBridge: "webReady" refused/);
    // The error reply alone would not prove that the command never ran.
    expect(handler).not.toHaveBeenCalled();
  });

  it('answers the main frame of the origin the transport reports, without the token', async () => {
    const { host, call } = setup();
    host.addJavaScriptHandler('ping', () => 'pong');
    const sender = { url: ORIGIN, isMainFrame: true, reportedByTransport: true };
    expect((await call('ping', [], sender, 'no token')).result).toBe('"pong"');
  });

  it('answers the same origin, default port spelt out or not', async () => {
    const { host, call } = setup();
    host.addJavaScriptHandler('ping', () => 'pong');
    // Path, query and fragment play no part, host case is ignored, and 443 is the default port of
    // https.
    for (const url of [`${ORIGIN}/a?b#c`, 'https://WEB.app:443/x']) {
      expect((await call('ping', [], { url, isMainFrame: true })).result).toBe('"pong"');
    }
  });
});

describe('asynchronous JavaScript calls', () => {
  it('wraps the body with its named arguments and settles from the page’s answer', async () => {
    const { host, scripts } = setup();
    const answer = host.callAsyncJavaScript(
      'return _bridge.editor.callback.toggleCloze(clozeGroup);',
      {
        clozeGroup: 'c3',
      },
    );
    // Argument names become the parameters of the generated function and the values are passed to
    // it as JSON literals.
    expect(scripts[0]).toContain('async function (clozeGroup)');
    expect(scripts[0]).toContain('run("c3")');
    const id = Number(/evalResult\((\d+)/.exec(scripts[0])?.[1]);
    await host.handleMessage(
      JSON.stringify({ kind: 'evalResult', id, value: '{"a":1}', error: null, token: TOKEN }),
      { url: ORIGIN, isMainFrame: true },
    );
    await expect(answer).resolves.toEqual({ value: { a: 1 }, error: null });
  });

  it('gives none when the page goes away, or for an argument name that is not an identifier', async () => {
    const { host } = setup();
    const pending = host.callAsyncJavaScript('return 1;', {});
    host.abandonPendingCalls();
    await expect(pending).resolves.toBeNull();
    // 'a-b' cannot be a parameter name, so no script is built and the call resolves to null
    // without reaching the transport.
    await expect(host.callAsyncJavaScript('return x;', { 'a-b': 1 })).resolves.toBeNull();
  });

  it('hands console messages on whatever frame they come from', async () => {
    const { host, consoleMessages } = setup();
    // Carries no token and comes from another origin: console messages are passed on before either
    // would matter.
    await host.handleMessage(JSON.stringify({ kind: 'console', level: 'WARNING', text: '"hi"' }), {
      url: 'https://elsewhere.example/',
      isMainFrame: true,
    });
    expect(consoleMessages).toEqual([{ message: '"hi"', messageLevel: 'WARNING' }]);
  });
});
