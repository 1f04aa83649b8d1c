/** One system sheet over the phone's screen at a time: a prompt, the picker, the settings. */
export interface SystemSheet {
  /**
   * Shows the content; `onDismiss` runs if the sheet is taken away before the content closed
   * it (another sheet, or the app's end).
   */
  open(content: HTMLElement, onDismiss: () => void): { close(): void };
  /** Takes away whatever is shown. */
  dismiss(): void;
}

export function createSystemSheet(container: HTMLElement): SystemSheet {
  let current: { onDismiss: () => void } | null = null;
  const clear = (): void => {
    container.replaceChildren();
    container.hidden = true;
  };
  const sheet: SystemSheet = {
    open(content, onDismiss) {
      sheet.dismiss();
      const entry = { onDismiss };
      current = entry;
      container.replaceChildren(content);
      container.hidden = false;
      return {
        close() {
          if (current !== entry) return;
          current = null;
          clear();
        },
      };
    },
    dismiss() {
      const entry = current;
      current = null;
      clear();
      entry?.onDismiss();
    },
  };
  return sheet;
}

/** A small DOM helper for the sheets: an element with a class, text and children. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: { className?: string; text?: string; testId?: string } = {},
  ...children: Node[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (props.className) element.className = props.className;
  if (props.text !== undefined) element.textContent = props.text;
  if (props.testId) element.dataset.testid = props.testId;
  element.append(...children);
  return element;
}

export function button(text: string, testId: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', { text, testId });
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}
