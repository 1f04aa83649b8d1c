import * as v from 'valibot';

import * as r from './records';

/**
 * The page's functions the app calls, by their path under `window._bridge`: the arguments the
 * app passes and what it reads back. Only `getCheckInData`'s answer is read (a promise is
 * awaited); the others are sent and forgotten.
 */
export const callbackContract = {
  'callback.onOpenNotification': { args: v.tuple([r.notificationEvent]), result: v.unknown() },
  'callback.getCheckInData': { args: v.tuple([]), result: v.nullish(r.checkInData) },
  'editor.callback.toggleCloze': { args: v.tuple([r.clozeGroupName]), result: v.unknown() },
  'editor.callback.clearCloze': { args: v.tuple([]), result: v.unknown() },
  /** The logical pixels of the page's bottom edge that the keyboard (and the toolbar) cover. */
  'editor.callback.setBottomInsets': { args: v.tuple([v.number()]), result: v.unknown() },
} as const;

export type CallbackContracts = typeof callbackContract;
export type CallbackPath = keyof CallbackContracts;
