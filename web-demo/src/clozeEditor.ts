/*
 * Turns a card element into an editor whose clozes are span elements with the class "cloze" and
 * their group in data-group. Document and focus events flow out to the app as bridge calls, while
 * the returned methods carry the app's commands back into the DOM. Both directions start from the
 * current selection and ignore one that lies outside the card.
 */
import { callHandler, isInsideApp, type ClozeGroupName } from '../../packages/bridge/src';

const GROUPS: readonly string[] = ['c1', 'c2', 'c3', 'c4', 'c5'];

export interface ClozeEditor {
  /** Wraps the selection in a cloze of `group`; on a cloze of that group, removes it. */
  toggleCloze(group: ClozeGroupName): void;
  /** Removes every cloze the selection touches. */
  clearCloze(): void;
}

function tell<K extends 'editor.focus' | 'editor.blur'>(name: K): void {
  if (isInsideApp()) void callHandler(name).catch((error: unknown) => console.warn(name, error));
}

/**
 * Keeps the content and drops the wrapper; the live child list is copied before the nodes move.
 */
function unwrap(cloze: Element): void {
  cloze.replaceWith(...Array.from(cloze.childNodes));
}

/**
 * Finds the nearest cloze at or above the node; a text node starts from its parent, and a match
 * outside the card counts as none.
 */
function clozeAround(node: Node | null, card: HTMLElement): HTMLElement | null {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  const cloze = element?.closest<HTMLElement>('.cloze') ?? null;
  return cloze && card.contains(cloze) ? cloze : null;
}

/**
 * A small card editor that uses the app's keyboard toolbar: it tells the app when it gains and
 * loses focus and which cloze group the caret is in, and carries out the toolbar's taps.
 */
export function installClozeEditor(card: HTMLElement): ClozeEditor {
  // The last group sent, so moving the caret within one cloze does not repeat the call.
  let reported: string | null = null;

  const selectionRange = (): Range | null => {
    const selection = document.getSelection();
    if (!selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    return card.contains(range.commonAncestorContainer) ? range : null;
  };

  const report = (group: string) => {
    if (group === reported || !isInsideApp()) return;
    reported = group;
    void callHandler('editor.syncState', { selectedClozeGroup: group }).catch(() => undefined);
  };

  card.addEventListener('focus', () => tell('editor.focus'));
  card.addEventListener('blur', () => tell('editor.blur'));
  document.addEventListener('selectionchange', () => {
    const range = selectionRange();
    const group = clozeAround(range?.startContainer ?? null, card)?.dataset.group;
    if (group && GROUPS.includes(group)) report(group);
  });

  const select = (node: Node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
  };

  return {
    toggleCloze(group) {
      const range = selectionRange();
      if (!range) return;
      const around = clozeAround(range.commonAncestorContainer, card);
      if (around) {
        // Inside a c1 cloze, toggling c1 removes the wrapper, while toggling c2 only relabels it
        // as c2.
        if (around.dataset.group === group) unwrap(around);
        else around.dataset.group = group;
        report(group);
        return;
      }
      // A bare caret outside a cloze has nothing to wrap.
      if (range.collapsed) return;
      const content = range.extractContents();
      // Extracting splits a cloze that is only partly selected, leaving the rest in place; the
      // extracted pieces are unwrapped so clozes do not nest.
      content.querySelectorAll('.cloze').forEach(unwrap);
      const cloze = document.createElement('span');
      cloze.className = 'cloze';
      cloze.dataset.group = group;
      cloze.append(content);
      range.insertNode(cloze);
      // Selects the new cloze's contents, so toggling the same group again finds it and removes
      // it.
      select(cloze);
      report(group);
    },
    clearCloze() {
      const range = selectionRange();
      if (!range) return;
      const around = clozeAround(range.commonAncestorContainer, card);
      if (around) return unwrap(around);
      // The query returns a fixed list, so unwrapping during the loop skips no cloze.
      card.querySelectorAll('.cloze').forEach((cloze) => {
        if (range.intersectsNode(cloze)) unwrap(cloze);
      });
    },
  };
}
