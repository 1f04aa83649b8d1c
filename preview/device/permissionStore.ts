import { askPermission } from './permissionPrompt';
import {
  FRESH_PERMISSIONS,
  afterAnswer,
  isPermissionName,
  settledResult,
  type PermissionName,
  type PermissionState,
  type PermissionStates,
} from './permissions';
import type { SystemSheet } from './systemSheet';

/** The app's permissions on the preview's phone; they outlive the app's process, as on Android. */
export interface PermissionStore {
  readonly states: Readonly<PermissionStates>;
  set(permission: PermissionName, state: PermissionState): void;
  /** Answers a settled permission at once, else asks with the system prompt. */
  request(permission: string): Promise<string>;
}

export function createPermissionStore(
  sheet: SystemSheet,
  onChange: (states: Readonly<PermissionStates>) => void,
): PermissionStore {
  const states: PermissionStates = { ...FRESH_PERMISSIONS };
  const store: PermissionStore = {
    states,
    set(permission, state) {
      states[permission] = state;
      onChange(states);
    },
    async request(permission) {
      if (!isPermissionName(permission)) {
        throw new Error(`The phone has no permission "${String(permission)}"`);
      }
      const settled = settledResult(states[permission]);
      if (settled) return settled;
      const { state, result } = afterAnswer(await askPermission(sheet, permission));
      store.set(permission, state);
      return result;
    },
  };
  return store;
}
