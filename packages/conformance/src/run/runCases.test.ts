/*
 * Tests the case runner and the search for the web app's document without a real browser. Each
 * fake document is a vm context behind a frame that only evaluates source text, and fakeBrowser
 * wraps such frames in the contexts and pages the search walks through. Cases made by testCase
 * then run through runCases, and the assertions read the report, the printed lines or the page's
 * own state.
 */
import vm from 'node:vm';

import type { Browser } from 'playwright-core';

import { findWebAppDocument } from '../attach/findWebApp';
import type { ConformanceCase } from '../cases/case';
import { expectResult } from '../cases/expect';
import { personDriver } from '../drivers/personDriver';
import { caseLine } from './report';
import { runCases } from './runCases';

/**
 * A document in a realm of its own, reached as a frame is: by evaluating source text. Its
 * bridge answers "has" with true, "hang" never, and refuses everything else.
 */
function fakeDocument(url: string, withBridge = true) {
  // Reassigned on every reload; frame and inPage read the variable when called, so they follow to
  // the new document.
  let context = vm.createContext({});
  const open = () => {
    // A bare context has no URL, so it is passed in for the location line. The 50 ms delay lets
    // the call that asked for the reload return before its document is replaced.
    context = vm.createContext({ URL, __reload: () => setTimeout(open, 50) });
    vm.runInContext(
      `var window = globalThis;
       var location = new URL(${JSON.stringify(url)});
       window._bridge = { callback: { getCheckInData: function own() { return 'own'; } } };
       if (${withBridge}) window.morvikBridge = {
         callHandler: function (name) {
           if (name === 'has') return Promise.resolve(true);
           if (name === 'hang') return new Promise(function () {});
           if (name === 'reloadWebview') { __reload(); return new Promise(function () {}); }
           return Promise.reject(new Error(name + ': refused'));
         },
       };`,
      context,
    );
  };
  // Without this first call the context would stay empty, with neither location nor bridge.
  open();
  // The same frame throughout: a reload navigates it to a new document.
  const frame = {
    // Stays false across a reload, so the runner cannot learn of the new document from the frame
    // being detached.
    isDetached: () => false,
    evaluate: async (source: string) => vm.runInContext(source, context),
  };
  // Calls into the page directly, as the app would, without going through the runner's document.
  const inPage = (source: string): unknown => vm.runInContext(source, context);
  return { frame, inPage };
}

function fakeBrowser(...frames: { evaluate(source: string): Promise<unknown> }[]): Browser {
  // Only contexts, pages and frames are provided, hence the cast; code that uses more of Browser
  // needs a fuller fake.
  return { contexts: () => [{ pages: () => [{ frames: () => frames }] }] } as unknown as Browser;
}

/**
 * The id doubles as the title, so printed lines show it twice. The extra fields are spread last
 * and can override the group or add a time-out.
 */
const testCase = (
  id: string,
  run: ConformanceCase['run'],
  more: Partial<ConformanceCase> = {},
): ConformanceCase => ({ id, title: id, group: 'core', subject: 'has', run, ...more });

describe('running cases', () => {
  // Shared by the tests of this block, so a page function left replaced by one test would be seen
  // by the next.
  const page = fakeDocument('https://web.app/learn');
  const browser = fakeBrowser(page.frame);

  it('reports every case: passed, failed with its problem, skipped with the reason', async () => {
    const lines: string[] = [];
    const report = await runCases(
      browser,
      [
        testCase('passes', async (p) => expectResult(await p.call('has', 'has'), true)),
        testCase('fails', async (p) => expectResult(await p.call('launch'), null)),
        testCase('throws', async () => {
          // A plain error from the case itself counts as failed, unlike the one p.skip raises.
          throw new Error('the page went away');
        }),
        testCase('skips', async (p) => p.skip('WeChat is not installed')),
        testCase('needs a person', async (p) => void (await p.act('wechat.approve')), {
          group: 'interactive',
        }),
        testCase('left out', async () => undefined, { group: 'state' }),
      ],
      { groups: ['core', 'interactive'], driver: null, onCase: (r) => lines.push(caseLine(r)) },
    );
    expect(report.target).toEqual({ url: 'https://web.app/learn', driver: null });
    // The three skips have different causes: the case's own p.skip, an action with no driver, and
    // a group that was not asked for.
    expect(report.summary).toEqual({ passed: 1, failed: 2, skipped: 3 });
    expect(report.cases.map((c) => [c.id, c.status, c.problem])).toEqual([
      ['passes', 'passed', undefined],
      ['fails', 'failed', 'expected a result, rejected with "launch: refused"'],
      ['throws', 'failed', 'the page went away'],
      ['skips', 'skipped', 'WeChat is not installed'],
      ['needs a person', 'skipped', 'needs a device driver for "wechat.approve"'],
      ['left out', 'skipped', 'group "state" left out'],
    ]);
    // Index 1 is the second case, as onCase is told of cases in order. A failure's problem goes on
    // a line of its own, indented by six spaces.
    expect(lines[1]).toBe(
      'FAIL  fails  fails\n      expected a result, rejected with "launch: refused"',
    );
    expect(lines[5]).toBe('skip  left out  left out (group "state" left out)');
  });

  it('ends a case whose call never settles at its time-out, and goes on', async () => {
    // The 200 ms limit applies to the call, while the case as a whole gets 2 s more. The call's
    // message, which names "hang", therefore comes first.
    const report = await runCases(
      browser,
      [
        testCase('hangs', async (p) => void (await p.call('hang')), { timeoutMs: 200 }),
        testCase('after', async (p) => expectResult(await p.call('has', 'x'), true)),
      ],
      { groups: ['core'], driver: null },
    );
    expect(report.cases.map((c) => [c.status, c.problem])).toEqual([
      ['failed', '"hang" did not settle within 0.2 s'],
      ['passed', undefined],
    ]);
  });

  it("records the app's calls of a page function and puts the page's own back after the case", async () => {
    let recorded: unknown[] = [];
    await runCases(
      browser,
      [
        testCase('records', async (p) => {
          await p.recordPageFunction('callback.getCheckInData', { detail: null });
          // Called while the recorder is in place, so the page gets the answer given above instead
          // of 'own'.
          expect(page.inPage('_bridge.callback.getCheckInData(1, "a")')).toEqual({ detail: null });
          recorded = (await p.waitForPageCalls('callback.getCheckInData', 1)).map((c) => c.args);
        }),
      ],
      { groups: ['core'], driver: null },
    );
    expect(recorded).toEqual([[1, 'a']]);
    // Read after runCases has returned, because the page's function is put back once the case has
    // ended.
    expect(page.inPage('_bridge.callback.getCheckInData()')).toBe('own');
  });

  it('goes on in the new document after a reload, also when it is in the same frame', async () => {
    const report = await runCases(
      browser,
      [
        testCase('reloads', async (p) => {
          await p.recordPageFunction('callback.getCheckInData');
          // The reload call's promise never settles, so p.call would run into its time-out here;
          // start does not wait for the result.
          await p.start('reloadWebview');
          // Needed because the frame is never detached: without it the session would keep the
          // document it found before the reload.
          await p.waitForNewDocument();
          // The new document has the page's own function, not the old one's stand-in.
          expect(page.inPage('_bridge.callback.getCheckInData()')).toBe('own');
          expectResult(await p.call('has', 'has'), true);
        }),
      ],
      { groups: ['core'], driver: null },
    );
    expect(report.cases.map((c) => [c.status, c.problem])).toEqual([['passed', undefined]]);
  });

  it('asks a person for what the device must do', async () => {
    const said: string[] = [];
    const report = await runCases(
      browser,
      [
        testCase('asks', async (p) => void (await p.act('app.background')), {
          group: 'interactive',
        }),
      ],
      { groups: ['interactive'], driver: personDriver((line) => said.push(line)) },
    );
    // Nothing in the test replies to the instruction, so this also pins that act resolves without
    // an answer.
    expect(report.summary.passed).toBe(1);
    expect(said).toEqual(['  >> Press the home key (the app goes to the background).']);
  });
});

describe("finding the web app's document", () => {
  it('takes the document with the bridge, of the origin asked for', async () => {
    const device = fakeDocument('http://127.0.0.1:8080/__morvik/device/', false);
    const other = fakeDocument('https://other.example/');
    const web = fakeDocument('https://web.app/');
    const browser = fakeBrowser(device.frame, other.frame, web.frame);
    // The device page comes first but has no bridge, so the search passes over it; with no origin
    // given, the first document with a bridge is taken.
    expect((await findWebAppDocument(browser)).url).toBe('https://other.example/');
    expect((await findWebAppDocument(browser, { origin: 'https://web.app' })).url).toBe(
      'https://web.app/',
    );
  });

  it('says which documents it saw when none has the bridge', async () => {
    const device = fakeDocument('http://127.0.0.1:8080/__morvik/device/', false);
    // The short time-out keeps the test quick and appears in the message as 0.3 s, followed by the
    // address of the document without a bridge.
    await expect(findWebAppDocument(fakeBrowser(device.frame), { timeoutMs: 300 })).rejects.toThrow(
      'No document with window.morvikBridge within 0.3 s. Documents seen:\n  http://127.0.0.1:8080/__morvik/device/',
    );
  });
});
