/*
 * Sends command names with argument lists through the bridge and compares the whole reply, either
 * a result or an error text. The module behind "launch" is mocked, so the tests can see whether
 * and with what address it was called.
 */
import { bridge } from './bridge';
import { COMMAND_NAMES } from './commandNames';
import { callCommand } from './testing/callCommand';

jest.mock('../utils/launch', () => ({ launch: jest.fn(async () => undefined) }));

const { launch } = jest.requireMock('../utils/launch') as { launch: jest.Mock };

// Clears the recorded calls but keeps the implementation; otherwise an earlier launch would fail
// the check that nothing was called.
beforeEach(() => launch.mockClear());

describe('the command table', () => {
  it('keeps the bridge order and holds only commands that exist', () => {
    const names = [...bridge().keys()];
    // Filtering the full list keeps its order, so equality fails both for a misplaced name and for
    // one the list lacks.
    expect(names).toEqual(COMMAND_NAMES.filter((name) => names.includes(name)));
    expect(names[0]).toBe('has');
    expect(COMMAND_NAMES).toHaveLength(33);
  });
});

describe('dispatch convention', () => {
  // The length rows count the leading slash: 1 + 2048 = 2049. The 1000 Chinese characters pass
  // that limit, but each is three UTF-8 bytes, nine characters once escaped, giving 1 + 9000 =
  // 9001. Positions are 1-based, and an unknown command answers null, not an error.
  it.each([
    ['has', ['has'], { result: true }],
    ['has', ['getAppInfo'], { result: true }],
    ['has', ['GetAppInfo'], { result: false }],
    ['has', [null], { result: false }],
    ['has', [], { error: 'has: argument 1 must be a text or null, got nothing' }],
    ['has', [7], { error: 'has: argument 1 must be a text or null, got a number' }],
    ['launch', [], { error: 'launch: argument 1 must be a text, got nothing' }],
    ['launch', [{ url: 'x' }], { error: 'launch: argument 1 must be a text, got a map' }],
    ['setInitPath', [null], { error: 'setInitPath: argument 1 must be a text, got null' }],
    [
      'setInitPath',
      ['/' + 'a'.repeat(2048)],
      { error: 'setInitPath: the path must be at most 2048 characters, got 2049' },
    ],
    [
      'setInitPath',
      ['/a\u0000b'],
      { error: 'setInitPath: the path must not hold control characters, got U+0000 at 3' },
    ],
    [
      'setInitPath',
      ['/' + '卡'.repeat(1000)],
      { error: 'setInitPath: the path must be at most 8192 characters in its address, got 9001' },
    ],
    ['homewidget', ['ignored'], { result: {} }],
    ['console.blur', [], { result: null }],
    ['noSuchCommand', [1, 2], { result: null }],
  ])('%s %j → %j', async (name, args, expected) => {
    await expect(callCommand(name, args)).resolves.toEqual(expected);
  });

  it('reads the address of "launch" and ignores extra arguments', async () => {
    await expect(callCommand('launch', ['https://x.example/', 'extra', 3])).resolves.toEqual({
      result: null,
    });
    expect(launch).toHaveBeenCalledWith('https://x.example/');
  });

  it('does nothing when an argument is rejected', async () => {
    await callCommand('launch', [42]);
    expect(launch).not.toHaveBeenCalled();
  });
});
