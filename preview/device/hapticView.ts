/** How long a haptic's name stays over the phone. */
export const HAPTIC_FLASH_MS = 800;

/** How many haptics the device page lists, newest first. */
export const HAPTIC_LIST_LENGTH = 20;

export interface HapticView {
  show(type: string): void;
  clear(): void;
}

function clock(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}

/** Shows each haptic the app plays: its type over the phone, briefly, and in a list. */
export function createHapticView(
  phone: HTMLElement,
  flash: HTMLElement,
  list: HTMLElement,
): HapticView {
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  return {
    show(type) {
      flash.textContent = `振动 / haptic: ${type}`;
      flash.hidden = false;
      phone.classList.remove('buzz');
      // Reading the layout restarts the shake for a haptic that follows closely.
      void phone.offsetWidth;
      phone.classList.add('buzz');
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => {
        flash.hidden = true;
        phone.classList.remove('buzz');
      }, HAPTIC_FLASH_MS);
      const item = document.createElement('li');
      item.dataset.type = type;
      item.textContent = `${clock(new Date())}  ${type}`;
      list.prepend(item);
      while (list.children.length > HAPTIC_LIST_LENGTH) list.lastElementChild?.remove();
    },
    clear() {
      list.replaceChildren();
    },
  };
}
