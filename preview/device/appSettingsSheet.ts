/*
 * Builds a sheet with one drop-down per permission and a close button. The states are read once,
 * while the rows are built, and each choice goes straight to the change callback, so there is no
 * separate save step.
 */
import {
  PERMISSION_LABELS,
  PERMISSION_NAMES,
  PERMISSION_STATES,
  STATE_LABELS,
  type PermissionName,
  type PermissionState,
  type PermissionStates,
} from './permissions';
import { button, el, type SystemSheet } from './systemSheet';

/** The app's page of the system settings, where the user changes its permissions. */
export function showAppSettings(
  sheet: SystemSheet,
  states: () => Readonly<PermissionStates>,
  change: (permission: PermissionName, state: PermissionState) => void,
): void {
  const rows = PERMISSION_NAMES.map((permission) => {
    const select = el('select', { testId: `settings-permission-${permission}` });
    for (const state of PERMISSION_STATES) {
      const option = el('option', { text: STATE_LABELS[state] });
      option.value = state;
      select.append(option);
    }
    // Set only after the options are in place, since a select ignores a value that none of its
    // options has.
    select.value = states()[permission];
    select.addEventListener('change', () => change(permission, select.value as PermissionState));
    return el('label', { className: 'settings-row', text: PERMISSION_LABELS[permission] }, select);
  });
  const panel = el(
    'div',
    { className: 'system-sheet-panel app-settings', testId: 'app-settings-sheet' },
    el('p', { className: 'system-sheet-title', text: '应用信息 · 墨维克 / App info' }),
    el('p', { className: 'system-sheet-subtitle', text: '权限 / Permissions' }),
    ...rows,
    button('返回应用 / Back to the app', 'app-settings-close', () => shown.close()),
  );
  // The close button's handler refers to this constant before it is assigned, which works because
  // the handler runs only on a click.
  const shown = sheet.open(panel, () => undefined);
}
