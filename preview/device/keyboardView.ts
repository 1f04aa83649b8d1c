const ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];

/** Draws the keys of an on-screen keyboard into `keyboard` once. */
export function buildKeyboard(keyboard: HTMLElement): void {
  const rows = ROWS.map((letters) => {
    const row = document.createElement('div');
    row.className = 'keyboard-row';
    for (const letter of letters) {
      const key = document.createElement('span');
      key.className = 'key';
      key.textContent = letter;
      row.append(key);
    }
    return row;
  });
  const last = document.createElement('div');
  last.className = 'keyboard-row';
  const space = document.createElement('span');
  space.className = 'key space';
  space.textContent = 'space';
  last.append(space);
  keyboard.replaceChildren(...rows, last);
}

/** The keyboard over the bottom of the screen at the height the app is told, or none. */
export function renderKeyboard(keyboard: HTMLElement, height: number): void {
  keyboard.hidden = height <= 0;
  keyboard.style.height = `${height}px`;
  keyboard.dataset.height = String(height);
}
