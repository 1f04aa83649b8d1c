import { pageHost } from '../../host/pageHost';
import { Args } from '../args';
import type { CommandHandlers } from '../BridgeHandler';

/** The web editor's focus and current cloze group, which drive the keyboard toolbar. */
export const editorCommands = {
  'editor.focus': () => {
    pageHost().setEditorFocused(true);
    return true;
  },
  'editor.blur': () => {
    pageHost().setEditorFocused(false);
    return false;
  },
  'editor.syncState': (list) => {
    const group = new Args('editor.syncState', list).mapEntryTextOrNull(1, 'selectedClozeGroup');
    if (typeof group === 'string') pageHost().syncSelectedClozeGroup(group);
    return null;
  },
} satisfies CommandHandlers;
