/*
 * Pins the sentences the contract's checks give for values that do not fit, and the null they give
 * for values that do. Tables feed command names or page-function paths, each with a sample value,
 * to the exported check functions, which look the name up and run its schema. Most texts are
 * compared whole, so the wording, the positions counted from one and the separators are all held
 * fixed, including the part of a message that the schema library writes.
 */
import {
  argsProblem,
  callbackArgsProblem,
  callbackResultProblem,
  problemOf,
  resultProblem,
  schemas,
} from '.';

const notification = { id: 1, title: 't', content: 'c', fireTime: 0 };

describe('argument lists', () => {
  // Edge cases that must pass. A tuple ignores entries past its length, so `launch` takes a second
  // argument; the trailing text of `playAudioByUrl` may be left out or null; 256 and -1 pass
  // because `byteListArg` asks only for integers; "C7" passes because `editorState` takes any text
  // there.
  it.each<[string, unknown[]]>([
    ['has', [null]],
    ['launch', ['https://a.example', 'ignored extra']],
    ['fetch', ['u', {}]],
    ['fetch', ['u', { responseType: 'bytes', headers: { a: 'x', n: 1, b: true, left: null } }]],
    ['playAudioByUrl', ['u']],
    ['playAudioByUrl', ['u', null]],
    ['playAudioByBytes', [[256, -1, 0], null]],
    ['sendLocalNotifications', [[notification, { ...notification, extra: { n: 3 } }]]],
    ['editor.syncState', [{ selectedClozeGroup: 'C7', other: 1 }]],
    ['vibrate', [null]],
  ])('%s %j is taken', (name, args) => {
    expect(argsProblem(name, args)).toBeNull();
  });

  // Issue paths count from 0 and the text counts from 1: the path 0, 1, "id" reads `argument 1 ›
  // item 2 › "id"`, as only the first number is an argument. 2 ** 31 is one above the largest
  // 32-bit id. `toString` is refused because the lookup accepts own properties only; an `in` test
  // would find the inherited method.
  it.each<[string, unknown[], string]>([
    ['launch', [], 'launch: argument 1: Invalid type: Expected string but received undefined'],
    [
      'setInitPath',
      ['/a\nb'],
      'setInitPath: argument 1: the path must not hold control characters',
    ],
    [
      'fetch',
      ['u', { headers: { 'X-Id': [1] } }],
      'fetch: argument 2 › "headers" › "X-Id": Invalid type: Expected (string | number | boolean) but received Array',
    ],
    [
      'sendLocalNotifications',
      [[notification, { ...notification, id: 2 ** 31 }]],
      'sendLocalNotifications: argument 1 › item 2 › "id": Invalid value: Expected <=2147483647 but received 2147483648',
    ],
    ['getAppinfo', [], 'getAppinfo: no such command'],
    ['toString', [], 'toString: no such command'],
  ])('%s %j is refused: %s', (name, args, problem) => {
    expect(argsProblem(name, args)).toBe(problem);
  });

  it('tells a value wrong in many places by its first three', () => {
    const problem = argsProblem('pickImage', [{ camera: 'yes' }]) ?? '';
    expect(problem).toContain('"camera"');
    expect(argsProblem('getAppInfo', [])).toBeNull();
    // The empty object lacks all six entries of `appInfo`, which makes six issues: three are
    // shown, joined by "; ", and 6 - 3 gives the "3 more".
    expect(resultProblem('getAppInfo', {})).toMatch(/; .*; .*\(and 3 more\)$/);
  });
});

describe('results and page functions', () => {
  // When the value itself is wrong the issue has no path, so the message follows "the result"
  // directly.
  it.each<[string, unknown, string | null]>([
    ['editor.focus', true, null],
    [
      'editor.focus',
      false,
      'editor.focus: the result Invalid type: Expected true but received false',
    ],
    ['getVolume', 1.5, 'getVolume: the result Invalid value: Expected <=1 but received 1.5'],
    ['homewidget', {}, null],
    ['fetch', { any: ['json'] }, null],
  ])('%s answering %j: %s', (name, result, problem) => {
    expect(resultProblem(name, result)).toBe(problem);
  });

  // A missing answer and a null `detail` both pass, but "3" is not converted to a number.
  it.each<[string, unknown, string | null]>([
    ['callback.getCheckInData', null, null],
    ['callback.getCheckInData', undefined, null],
    ['callback.getCheckInData', { detail: null }, null],
    [
      'callback.getCheckInData',
      { detail: { continuousDays: '3', todayCheckIn: true, lastUncheckInDays: 0 } },
      '_bridge.callback.getCheckInData: the answer "detail" › "continuousDays": Invalid type: Expected number but received "3"',
    ],
  ])('%s answering %j: %s', (path, answer, problem) => {
    expect(callbackResultProblem(path, answer)).toBe(problem);
  });

  it('checks what the app passes to the page, by path', () => {
    expect(callbackArgsProblem('editor.callback.setBottomInsets', [350])).toBeNull();
    // Only the place is matched here, which leaves the library's wording for a failed picklist
    // open.
    expect(callbackArgsProblem('editor.callback.toggleCloze', ['c6'])).toMatch(/argument 1: /);
    expect(callbackArgsProblem('callback.nothing', [])).toBe(
      '_bridge.callback.nothing: no such page function',
    );
    expect(problemOf(schemas.clozeGroupName, 'c2')).toBeNull();
  });
});
