/**
 * The device page's element with this id, checked to be of `type` when one is given; a missing
 * or mistyped one is a fault of the page itself, so it throws at start-up.
 */
export function byId(id: string): HTMLElement;
export function byId<T extends HTMLElement>(id: string, type: abstract new () => T): T;
export function byId(id: string, type: abstract new () => HTMLElement = HTMLElement): HTMLElement {
  const element = document.getElementById(id);
  if (!(element instanceof type)) throw new Error(`The device page lacks #${id}`);
  return element;
}
