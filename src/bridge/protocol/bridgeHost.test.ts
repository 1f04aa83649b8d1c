/*
 * Drives BridgeHost through its public methods with a recording transport in place of a webview.
 * Messages go in through handleMessage together with a sender, and what the host gives back
 * (replies, calls into the page, console lines) lands in arrays the tests read. The groups cover
 * the JSON calling convention and its bounds, who is heard, refused or ignored, the calls into the
 * page and their end, and the traffic reports. Each test builds its own host, but the traffic
 * observer belongs to the module and outlives a host, so the last group clears it after each test.
 */
import {
  BridgeHost,
  setBridgeTrafficObserver,
  type AsyncCall,
  type BridgeReply,
  type BridgeSender,
} from './bridgeHost';
import type { BridgeTrafficEntry } from '../../platform/webview';

const ORIGIN = 'https://web.app';
const TOKEN = 'main-frame-token';

/**
 * Without reportedByTransport the sender is not vouched for, so a host that has a token also
 * demands it on each message from this sender.
 */
const MAIN_FRAME: BridgeSender = { origin: ORIGIN, isMainFrame: true };

/** A host as Android's fallback uses it (messages as JSON text with a token), or without one. */
function setup({ withToken = true } = {}) {
  // An undefined token turns the host's token check off, so tests without one can post messages
  // that carry no stamp.
  const token = withToken ? TOKEN : undefined;
  const replies: BridgeReply[] = [];
  const asyncCalls: AsyncCall[] = [];
  const consoleMessages: { message: string; messageLevel: string }[] = [];
  const host = new BridgeHost({
    bridgeOrigin: ORIGIN,
    token,
    onConsoleMessage: (message) => consoleMessages.push(message),
    transport: {
      reply: (reply) => replies.push(reply),
      callAsync: (asyncCall) => {
        // True tells the host that a page took the call. On false it would settle the call with
        // null at once, and no evalResult could count any more.
        asyncCalls.push(asyncCall);
        return true;
      },
    },
  });
  let nextId = 1000;
  /** One call; its reply, or null when the host gave none. */
  const send = async (
    name: string,
    args: unknown[],
    sender: BridgeSender = MAIN_FRAME,
    stamp: string | null | undefined = token,
  ): Promise<BridgeReply | null> => {
    // A fresh id per call lets the lookup below find this call's reply and no earlier one. It
    // starts at 1000, clear of the small ids some tests write by hand.
    const id = nextId++;
    // The arguments are encoded twice, because the host expects "args" to be JSON text inside the
    // message. A null stamp stays null and fails the token check, while leaving the stamp out
    // falls back to the right token. The wait lasts until the call is answered, so a handler that
    // never settles keeps send pending.
    await host.handleMessage(
      JSON.stringify({ kind: 'call', id, name, args: JSON.stringify(args), token: stamp }),
      sender,
    );
    return replies.find((r) => r.id === id) ?? null;
  };
  const call = async (...parameters: Parameters<typeof send>): Promise<BridgeReply> => {
    const reply = await send(...parameters);
    // Silence and refusal are different outcomes: a test that expects a refusal must fail if the
    // host merely ignored the message.
    if (!reply) throw new Error('no reply');
    return reply;
  };
  return { host, call, send, replies, asyncCalls, consoleMessages };
}

describe('calling convention', () => {
  it('answers a handler result as JSON and an unknown name with null', async () => {
    const { host, call } = setup();
    host.addJavaScriptHandler('echo', (args) => ({ got: args }));
    expect(await call('echo', [1, 'a', null])).toMatchObject({
      result: '{"got":[1,"a",null]}',
      error: null,
    });
    // No handler has this name. The host encodes null as the text "null", which is a success to
    // the page, unlike the bare null result of a failed call.
    expect(await call('console.blur', [])).toMatchObject({ result: 'null', error: null });
  });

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
    // The cases take different ways to the same reply: a throw is caught around the handler, a
    // rejection arrives through the promise, and the last three fail only when the finished result
    // is encoded.
    const { host, call } = setup();
    host.addJavaScriptHandler('cmd', handler);
    expect(await call('cmd', [])).toEqual({ id: expect.any(Number), result: null, error: message });
  });

  it('rejects a cyclic result instead of hanging', async () => {
    const { host, call } = setup();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    host.addJavaScriptHandler('cmd', () => cyclic);
    // Only the word is matched, so the rest of the message may change freely.
    expect((await call('cmd', [])).error).toMatch(/cycle/);
  });

  // Balanced empty lists: nested(3) is "[[[]]]", three levels with the outermost counted.
  const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);

  // The limit is tested from both sides, 64 passing and 65 failing. The case with brackets inside
  // texts has 1,000 opening characters but one level of nesting, so counting characters alone
  // would refuse it wrongly. The long text has 16,777,216 letters, and its quotes and brackets put
  // it 4 characters over the bound.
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
    // The message is written out here because send would encode a list of its own, while these
    // cases need exact argument text.
    await host.handleMessage(
      JSON.stringify({ kind: 'call', id: 1, name: 'cmd', args: argsText, token: TOKEN }),
      MAIN_FRAME,
    );
    expect(replies[0].error).toBe(error);
    // The bounds hold before the handler: refused arguments must not run it even once.
    expect(handler).toHaveBeenCalledTimes(error === null ? 1 : 0);
  });

  it.each([
    ['65 levels', 65],
    ['1,000,000 levels', 1_000_000],
  ])(
    'refuses arguments of %s written with \\u escapes in the message, whose brackets it cannot count',
    async (_case, depth) => {
      const { host, replies } = setup();
      const handler = jest.fn(() => null);
      host.addJavaScriptHandler('cmd', handler);
      // Escaped, the brackets are not among the message's own characters.
      const args = '\\u005b'.repeat(depth) + '\\u005d'.repeat(depth);
      // Built by hand, since JSON.stringify would write the brackets as themselves. The message
      // text shows a single opening brace, so a count over it looks harmless; the host must see
      // the escapes and count again once the arguments are decoded.
      const text = `{"kind":"call","id":1,"name":"cmd","args":"${args}","token":"${TOKEN}"}`;
      await host.handleMessage(text, MAIN_FRAME);
      expect(replies[0].error).toBe('the arguments are nested deeper than 64 levels');
      expect(handler).not.toHaveBeenCalled();
    },
  );

  it('refuses a page result nested too deep with the reason', async () => {
    const { host, asyncCalls } = setup();
    const answer = host.callAsyncJavaScript('return 1;', {});
    const { id } = asyncCalls[0];
    // The brackets sit inside the "value" text, so the message itself is shallow and gets through.
    // Decoding the value is what fails, and the promise then resolves with an error instead of
    // rejecting.
    await host.handleMessage(
      JSON.stringify({ kind: 'evalResult', id, value: nested(100), error: null, token: TOKEN }),
      MAIN_FRAME,
    );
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

  it('ignores messages that are not the bridge’s, as text or as posted', async () => {
    // With no token in use, the shape of a message is all that can stop it, so a missing stamp
    // cannot hide a gap in the shape check.
    const { host, replies } = setup({ withToken: false });
    const handler = jest.fn();
    host.addJavaScriptHandler('webReady', handler);
    // The later entries are each one step from valid: an id that is text or a fraction, a name
    // that is a number, arguments as a list instead of JSON text, and a value that is neither text
    // nor null.
    const shapes: unknown[] = [
      'not json',
      '42',
      null,
      [],
      '{"kind":"call"}',
      { kind: 'other' },
      { kind: 'call', id: '1', name: 'webReady', args: '[]' },
      { kind: 'call', id: 1.5, name: 'webReady', args: '[]' },
      { kind: 'call', id: 1, name: 5, args: '[]' },
      { kind: 'call', id: 1, name: 'webReady', args: [] },
      { kind: 'evalResult', id: 1, value: 1, error: null },
    ];
    for (const data of shapes) await host.handleMessage(data, MAIN_FRAME);
    expect(replies).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
  });

  it('answers a call posted as an object when no token is in use', async () => {
    const { host, replies } = setup({ withToken: false });
    host.addJavaScriptHandler('ping', () => 'pong');
    // A posted object skips JSON parsing but passes the same shape check, and its "args" is still
    // JSON text.
    await host.handleMessage({ kind: 'call', id: 7, name: 'ping', args: '[]' }, MAIN_FRAME);
    expect(replies).toEqual([{ id: 7, result: '"pong"', error: null }]);
  });
});

describe('sender rule', () => {
  // All are main frames, so each gets a refusal with a reason, not silence. The text "null" is how
  // an opaque origin is written; a real null means that the origin is unknown.
  it.each<[string, BridgeSender]>([
    ['another port', { origin: 'https://web.app:8443', isMainFrame: true }],
    ['a look-alike host', { origin: 'https://web.app.example.org', isMainFrame: true }],
    ['another scheme', { origin: 'http://web.app', isMainFrame: true }],
    ['an opaque origin', { origin: 'null', isMainFrame: true }],
    ['a sender the engine cannot name', { origin: null, isMainFrame: true }],
    [
      'another origin the engine reports',
      { origin: 'https://evil.example', isMainFrame: true, reportedByTransport: true },
    ],
  ])('refuses the main frame of %s with a reason', async (_case, sender) => {
    // The call carries the right token, which leaves the origin as the only ground for refusal.
    const { host, call } = setup();
    const handler = jest.fn(() => 'ran');
    host.addJavaScriptHandler('webReady', handler);
    const reply = await call('webReady', [], sender);
    expect(reply.result).toBeNull();
    expect(reply.error).toBe(
      `morvikBridge: "webReady" refused: only pages of ${ORIGIN} may call the app`,
    );
    expect(handler).not.toHaveBeenCalled();
  });

  it.each<[string, BridgeSender, string | null]>([
    ['a subframe of the web app’s origin', { origin: ORIGIN, isMainFrame: false }, TOKEN],
    ['a message without the main frame’s token', MAIN_FRAME, 'forged'],
    ['a message with no token', MAIN_FRAME, null],
    [
      'a subframe the engine reports, token or not',
      { origin: ORIGIN, isMainFrame: false, reportedByTransport: true },
      TOKEN,
    ],
  ])('gives %s no answer and runs nothing', async (_case, sender, stamp) => {
    // The origin is right in every case, so only the frame or the stamp can be at fault. A correct
    // token does not help a subframe, because the frame is checked first.
    const { host, send, consoleMessages } = setup();
    const handler = jest.fn(() => 'ran');
    host.addJavaScriptHandler('webReady', handler);
    expect(await send('webReady', [], sender, stamp)).toBeNull();
    // The same sender tries a console line as well, to show that the rule covers more than calls.
    await host.handleMessage(
      JSON.stringify({ kind: 'console', lines: [{ level: 'LOG', text: 'x' }], token: stamp }),
      sender,
    );
    expect(handler).not.toHaveBeenCalled();
    expect(consoleMessages).toEqual([]);
  });

  it('answers the main frame of the origin the engine reports, without the token', async () => {
    const { host, call } = setup();
    host.addJavaScriptHandler('ping', () => 'pong');
    const sender = { origin: ORIGIN, isMainFrame: true, reportedByTransport: true };
    // The stamp is wrong on purpose: once the transport reports the sender, the host does not
    // compare tokens.
    expect((await call('ping', [], sender, 'no token')).result).toBe('"pong"');
  });

  it('answers the same origin, default port spelt out or not', async () => {
    const { host, call } = setup();
    host.addJavaScriptHandler('ping', () => 'pong');
    // The two spellings differ as text, so the host's remembered answer for the first does not
    // serve the second, and the rule is worked out again.
    for (const origin of [ORIGIN, 'https://WEB.app:443']) {
      expect((await call('ping', [], { origin, isMainFrame: true })).result).toBe('"pong"');
    }
  });
});

describe('asynchronous JavaScript calls', () => {
  it('hands the body and its named arguments on and settles from the page’s answer', async () => {
    const { host, asyncCalls } = setup();
    const answer = host.callAsyncJavaScript(
      'return _bridge.editor.callback.toggleCloze(clozeGroup);',
      { clozeGroup: 'c3' },
    );
    // The transport is called before callAsyncJavaScript returns, so its record can be read
    // without waiting.
    expect(asyncCalls).toEqual([
      {
        id: expect.any(Number),
        functionBody: 'return _bridge.editor.callback.toggleCloze(clozeGroup);',
        args: { clozeGroup: 'c3' },
      },
    ]);
    // If the subframe's answer counted, it would settle the call with 2 and the real answer would
    // find nothing left to settle.
    const { id } = asyncCalls[0];
    // A subframe's answer does not count.
    await host.handleMessage(
      JSON.stringify({ kind: 'evalResult', id, value: '2', error: null, token: TOKEN }),
      { origin: ORIGIN, isMainFrame: false },
    );
    await host.handleMessage(
      JSON.stringify({ kind: 'evalResult', id, value: '{"a":1}', error: null, token: TOKEN }),
      MAIN_FRAME,
    );
    await expect(answer).resolves.toEqual({ value: { a: 1 }, error: null });
  });

  it('gives none when the page goes away, or for an argument name that is not an identifier', async () => {
    const { host } = setup();
    const pending = host.callAsyncJavaScript('return 1;', {});
    host.abandonPendingCalls();
    await expect(pending).resolves.toBeNull();
    // A name such as a-b cannot be a function parameter, so the host gives null without sending
    // anything to the page.
    await expect(host.callAsyncJavaScript('return x;', { 'a-b': 1 })).resolves.toBeNull();
  });

  it('hands on console lines of the main frame of the web app’s origin only, in order', async () => {
    const { host, consoleMessages } = setup();
    const lines = [
      { level: 'WARNING', text: '"hi"' },
      { level: 'LOG', text: 'second' },
    ];
    // The foreign origin goes first with a valid token. One copy of the lines in the result shows
    // that its batch was dropped and that its refusal did not stick to the next origin.
    for (const origin of ['https://elsewhere.example', ORIGIN]) {
      await host.handleMessage(JSON.stringify({ kind: 'console', lines, token: TOKEN }), {
        origin,
        isMainFrame: true,
      });
    }
    expect(consoleMessages).toEqual([
      { message: '"hi"', messageLevel: 'WARNING' },
      { message: 'second', messageLevel: 'LOG' },
    ]);
  });

  it('takes an answer only from the web app’s origin, for the call it was sent', async () => {
    const { host, asyncCalls } = setup();
    const answer = host.callAsyncJavaScript('return _bridge.callback.getCheckInData();', {});
    const { id } = asyncCalls[0];
    const evalResult = (answerId: number, value: string) =>
      JSON.stringify({ kind: 'evalResult', id: answerId, value, error: null, token: TOKEN });
    // A page of another origin in the main frame, even one that knows the number.
    await host.handleMessage(evalResult(id, '{"streak":999}'), {
      origin: 'https://elsewhere.example',
      isMainFrame: true,
    });
    // Numbers a later document could guess from the order of calls.
    for (const guess of [0, 1, 2, id - 1, id + 1]) {
      // Ids are drawn at random from a range of about nine quadrillion, so counting leads nowhere.
      // A wrong id matches no pending call and is dropped, leaving the real one open.
      await host.handleMessage(evalResult(guess, '{"streak":998}'), MAIN_FRAME);
    }
    await host.handleMessage(evalResult(id, '{"streak":3}'), MAIN_FRAME);
    await expect(answer).resolves.toEqual({ value: { streak: 3 }, error: null });
  });

  it('gives the calls of a document up when it goes, and no later answer counts', async () => {
    const { host, asyncCalls, send } = setup();
    const signals: AbortSignal[] = [];
    host.addJavaScriptHandler('wait', (_args, call) => {
      signals.push(call.signal);
      // A promise that never settles keeps the call open, which is why the sends below are not
      // awaited.
      return new Promise(() => undefined);
    });
    void send('wait', []);
    const pending = host.callAsyncJavaScript('return 1;', {});
    host.abandonPendingCalls();
    // Sent after the page went, so this call belongs to the next document and gets a new signal.
    void send('wait', []);
    // This is a well-formed answer with the right id and token, but the call was already settled
    // with null and removed, so it finds nothing.
    await host.handleMessage(
      JSON.stringify({
        kind: 'evalResult',
        id: asyncCalls[0].id,
        value: '1',
        error: null,
        token: TOKEN,
      }),
      MAIN_FRAME,
    );
    await expect(pending).resolves.toBeNull();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    // Disposing gives up the current document's calls too, which aborts the second signal.
    host.dispose();
    expect(signals[1].aborted).toBe(true);
  });

  // One bad line spoils its batch: the host reads all the lines before it hands any on, so nothing
  // arrives in part.
  it.each<[string, unknown]>([
    ['a line that is not a map', ['x']],
    ['a line without a level', [{ text: 'x' }]],
    ['a line whose text is not a text', [{ level: 'LOG', text: 1 }]],
    ['more lines than one batch holds', Array(201).fill({ level: 'LOG', text: 'x' })],
    ['no list', { level: 'LOG', text: 'x' }],
  ])('drops a console batch with %s, whole', async (_case, lines) => {
    const { host, consoleMessages } = setup();
    await host.handleMessage(JSON.stringify({ kind: 'console', lines, token: TOKEN }), {
      origin: ORIGIN,
      isMainFrame: true,
    });
    expect(consoleMessages).toEqual([]);
  });
});

describe('traffic for the inspector', () => {
  // The observer is shared by every host in the module; left set, it would go on recording the
  // calls of later tests.
  afterEach(() => setBridgeTrafficObserver(null));

  it('reports a waiting call when it starts and again, under its id, when it finishes', async () => {
    const { host, call } = setup();
    const seen: BridgeTrafficEntry[] = [];
    setBridgeTrafficObserver((entry) => seen.push(entry));
    let finish = (_value: unknown): void => undefined;
    // The handler runs within call below, and a promise's executor runs at once, so finish is the
    // real resolver by the time call returns.
    host.addJavaScriptHandler('wait', () => new Promise((resolve) => (finish = resolve)));
    host.addJavaScriptHandler('now', () => 1);

    const waiting = call('wait', []);
    // Read before finish is called, while the entry for the waiting call is the only one.
    expect(seen).toMatchObject([{ name: 'wait', pending: true, result: null, error: null }]);
    finish('done');
    await waiting;
    await call('now', []);

    // Ids count up across the whole module, so they are compared with the first one seen, not with
    // fixed numbers.
    expect(seen.map(({ id, name, pending, result }) => ({ id, name, pending, result }))).toEqual([
      { id: seen[0].id, name: 'wait', pending: true, result: null },
      { id: seen[0].id, name: 'wait', pending: false, result: '"done"' },
      // An answer in the same turn is reported once.
      { id: seen[0].id + 1, name: 'now', pending: false, result: '1' },
    ]);
  });

  it('reports a call into the page when it starts and when it is answered', async () => {
    const { host, asyncCalls } = setup({ withToken: false });
    const seen: BridgeTrafficEntry[] = [];
    setBridgeTrafficObserver((entry) => seen.push(entry));
    const answer = host.callAsyncJavaScript('return 2;', {});
    expect(seen).toMatchObject([{ kind: 'nativeToWeb', pending: true }]);
    await host.handleMessage(
      { kind: 'evalResult', id: asyncCalls[0].id, value: '2', error: null },
      MAIN_FRAME,
    );
    // The host attached its own report to this promise before returning it, so the closing entry
    // is already recorded when this wait ends.
    await answer;
    expect(seen.map(({ id, pending, result }) => ({ id, pending, result }))).toEqual([
      { id: seen[0].id, pending: true, result: null },
      { id: seen[0].id, pending: false, result: '2' },
    ]);
  });
});
