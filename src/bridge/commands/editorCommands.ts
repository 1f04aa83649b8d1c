import { find } from '../../core/registry';
import { MainController } from '../../host/MainController';
import { Args } from '../args';
import type { CommandHandlers } from '../BridgeHandler';

/** The web editor's focus and current cloze group, which drive the keyboard toolbar. */
export const editorCommands = {
  'editor.focus': () => {
    find(MainController).setEditorFocused(true);
    return true;
  },
  'editor.blur': () => {
    find(MainController).setEditorFocused(false);
    return false;
  },
  'editor.syncState': (list) => {
    const group = new Args('editor.syncState', list).mapEntryTextOrNull(1, 'selectedClozeGroup');
    if (typeof group === 'string') find(MainController).syncSelectedClozeGroup(group);
    return null;
  },
} satisfies CommandHandlers;
