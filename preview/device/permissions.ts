/** The permissions the app asks for on the preview's phone. */
export const PERMISSION_NAMES = ['photos', 'storage', 'camera'] as const;
export type PermissionName = (typeof PERMISSION_NAMES)[number];

/** Where a permission stands: never asked, denied (may ask again), granted, or denied for good. */
export type PermissionState = 'notAsked' | 'denied' | 'granted' | 'permanentlyDenied';

export const PERMISSION_STATES: readonly PermissionState[] = [
  'notAsked',
  'denied',
  'granted',
  'permanentlyDenied',
];

/** The user's answer to the system prompt. */
export type PromptAnswer = 'allow' | 'deny' | 'denyForever';

export function isPermissionName(value: unknown): value is PermissionName {
  return PERMISSION_NAMES.some((name) => name === value);
}

/** The answer of a settled permission, which Android gives at once; null when it must ask. */
export function settledResult(state: PermissionState): 'granted' | 'permanentlyDenied' | null {
  if (state === 'granted') return 'granted';
  if (state === 'permanentlyDenied') return 'permanentlyDenied';
  return null;
}

/** What the prompt's answer makes of the permission, and what the request answers. */
export function afterAnswer(answer: PromptAnswer): {
  state: PermissionState;
  result: 'granted' | 'denied' | 'permanentlyDenied';
} {
  switch (answer) {
    case 'allow':
      return { state: 'granted', result: 'granted' };
    case 'deny':
      return { state: 'denied', result: 'denied' };
    case 'denyForever':
      return { state: 'permanentlyDenied', result: 'permanentlyDenied' };
  }
}

export type PermissionStates = Record<PermissionName, PermissionState>;

export const FRESH_PERMISSIONS: Readonly<PermissionStates> = Object.freeze({
  photos: 'notAsked',
  storage: 'notAsked',
  camera: 'notAsked',
});

export const PERMISSION_LABELS: Readonly<Record<PermissionName, string>> = {
  photos: '照片和视频 / Photos (READ_MEDIA_IMAGES)',
  storage: '存储 / Storage (READ_EXTERNAL_STORAGE)',
  camera: '相机 / Camera',
};

export const STATE_LABELS: Readonly<Record<PermissionState, string>> = {
  notAsked: '未询问 / not asked',
  denied: '已拒绝 / denied',
  granted: '已允许 / allowed',
  permanentlyDenied: '不再询问 / denied, don’t ask again',
};
