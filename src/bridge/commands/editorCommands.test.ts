/*
 * Runs the editor commands against a real MainController and reads their effect from its fields. A
 * fresh controller is put into the registry before each test, because the commands are called by
 * name and get no controller passed in. The tests cover which group names are accepted, what the
 * focus commands answer, and which state a blur leaves alone.
 */
import { registerInstance, resetRegistry } from '../../core/registry';
import { MainController } from '../../host/MainController';
import { PresetClozeGroup } from '../../host/PresetClozeGroup';
import { callCommand } from '../testing/callCommand';

let controller: MainController;

beforeEach(() => {
  // The registry is shared between tests, so it is emptied before the new controller goes in.
  resetRegistry();
  controller = new MainController('https://web.app', false);
  registerInstance(MainController, controller);
});

describe('"editor.syncState"', () => {
  // Rows start from c2, so a group that is still c2 means that nothing was applied. Unknown names,
  // null and a missing key are ignored without an error, while a value of the wrong type is
  // reported to the page.
  it.each<[string, unknown[], PresetClozeGroup | null, unknown]>([
    ['a group name', [{ selectedClozeGroup: 'c3' }], PresetClozeGroup.c3, { result: null }],
    ['another case', [{ selectedClozeGroup: 'C3' }], PresetClozeGroup.c2, { result: null }],
    ['no such group', [{ selectedClozeGroup: 'c6' }], PresetClozeGroup.c2, { result: null }],
    ['null', [{ selectedClozeGroup: null }], PresetClozeGroup.c2, { result: null }],
    ['no key', [{ other: 'c3' }], PresetClozeGroup.c2, { result: null }],
    [
      'a list instead of a map',
      [['c3']],
      PresetClozeGroup.c2,
      { error: 'editor.syncState: argument 1 must be a map, got a list' },
    ],
    [
      'no argument',
      [],
      PresetClozeGroup.c2,
      { error: 'editor.syncState: argument 1 must be a map, got nothing' },
    ],
    [
      'a number under the key',
      [{ selectedClozeGroup: 3 }],
      PresetClozeGroup.c2,
      {
        error:
          'editor.syncState: "selectedClozeGroup" of argument 1 must be a text or null, got a number',
      },
    ],
  ])('with %s leaves the group at %s', async (_case, args, group, outcome) => {
    controller.selectedClozeGroup = PresetClozeGroup.c2;
    await expect(callCommand('editor.syncState', args)).resolves.toEqual(outcome);
    expect(controller.selectedClozeGroup).toBe(group);
  });

  it('cannot reset the selection to none', async () => {
    // A new controller has no group selected, and a null from the page leaves it so. Once c5 is
    // chosen, the same null does not clear it.
    await callCommand('editor.syncState', [{ selectedClozeGroup: null }]);
    expect(controller.selectedClozeGroup).toBeNull();
    await callCommand('editor.syncState', [{ selectedClozeGroup: 'c5' }]);
    await callCommand('editor.syncState', [{ selectedClozeGroup: null }]);
    expect(controller.selectedClozeGroup).toBe(PresetClozeGroup.c5);
  });
});

describe('"editor.focus" and "editor.blur"', () => {
  // The answer is the new focus state, not the earlier one, and repeating a command changes
  // nothing.
  it.each([
    ['editor.focus', false, true],
    ['editor.focus', true, true],
    ['editor.blur', true, false],
    ['editor.blur', false, false],
  ])('%s from focused=%s answers %s and sets it', async (name, before, after) => {
    controller.editorFocused = before;
    // The argument is there to show that these commands do not read their list.
    await expect(callCommand(name, ['ignored'])).resolves.toEqual({ result: after });
    expect(controller.editorFocused).toBe(after);
  });

  it('blur keeps the palette, the tip and the group for the next focus', async () => {
    // These values differ from a plain reset, so a blur that cleared more than the focus would
    // show up below.
    controller.clozeExpanded = true;
    controller.showClozeTip = true;
    controller.selectedClozeGroup = PresetClozeGroup.c4;
    await callCommand('editor.focus', []);
    await callCommand('editor.blur', []);
    expect(controller).toMatchObject({
      editorFocused: false,
      clozeExpanded: true,
      showClozeTip: true,
      selectedClozeGroup: PresetClozeGroup.c4,
    });
  });
});
