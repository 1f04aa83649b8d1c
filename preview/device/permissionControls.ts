/*
 * Builds one labelled select for each permission, which writes the user's choice to the store, and
 * returns a render that copies the store's states back into the selects. Nothing is selected from
 * the store until render is first called.
 */
import {
  PERMISSION_LABELS,
  PERMISSION_NAMES,
  PERMISSION_STATES,
  STATE_LABELS,
  type PermissionStates,
} from './permissions';
import type { PermissionStore } from './permissionStore';
import { el } from './systemSheet';

/** The device page's permission rows: each permission's state, which the user can change. */
export function bindPermissionControls(
  container: HTMLElement,
  store: PermissionStore,
): { render(states: Readonly<PermissionStates>): void } {
  const selects = PERMISSION_NAMES.map((permission) => {
    const select = el('select', { testId: `device-permission-${permission}` });
    for (const state of PERMISSION_STATES) {
      const option = el('option', { text: STATE_LABELS[state] });
      option.value = state;
      select.append(option);
    }
    select.addEventListener('change', () =>
      store.set(permission, select.value as PermissionStates[typeof permission]),
    );
    container.append(
      el('label', { className: 'permission-row', text: PERMISSION_LABELS[permission] }, select),
    );
    return [permission, select] as const;
  });
  return {
    render(states) {
      // Setting value from code fires no change event, so this does not call store.set again and
      // cannot loop.
      for (const [permission, select] of selects) select.value = states[permission];
    },
  };
}
