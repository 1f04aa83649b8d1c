import { notifyPage } from './callPage';

/** Calls into the page's `_bridge.editor.callback`. */
export const EditorCallback = {
  /** `group` is the cloze group's bridge text, "c1" to "c5". */
  toggleCloze(group: string): void {
    notifyPage('return _bridge.editor.callback.toggleCloze(clozeGroup);', { clozeGroup: group });
  },
  clearCloze(): void {
    notifyPage('return _bridge.editor.callback.clearCloze();');
  },
  setBottomInsets(height: number): void {
    notifyPage('return _bridge.editor.callback.setBottomInsets(height);', { height });
  },
};
