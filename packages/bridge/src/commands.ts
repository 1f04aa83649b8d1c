/**
 * Every bridge command's positional arguments and result, inferred from the contract's
 * schemas (`./contract`), so the types and the run-time checks cannot drift apart.
 */
import type * as v from 'valibot';

import type { CommandContracts } from './contract/commands';
import type * as r from './contract/records';

/** A trailing argument that takes undefined may be left out of the call. */
type TrailingOptional<T extends readonly unknown[]> = T extends readonly [...infer Head, infer Last]
  ? undefined extends Last
    ? [...TrailingOptional<Head>, Last?]
    : T
  : T;

export type Insets = v.InferOutput<typeof r.insets>;
export type UpdateConfig = v.InferOutput<typeof r.updateConfig>;
export type AppInfo = v.InferOutput<typeof r.appInfo>;
export type FetchOptions = v.InferInput<typeof r.fetchOptions>;
export type FetchResponseType = v.InferInput<typeof r.responseType>;
/** A header's value: a text, number or bool is sent as its text; null leaves the header out. */
export type HeaderValue = v.InferInput<typeof r.headerValue>;
export type HapticType = v.InferInput<typeof r.hapticType>;
export type LocalNotification = v.InferInput<typeof r.localNotification>;
export type PickedImage = v.InferOutput<typeof r.pickedImage>;
export type NotificationStatus = v.InferOutput<typeof r.notificationStatus>;
export type ClozeGroupName = v.InferOutput<typeof r.clozeGroupName>;
export type EditorState = v.InferInput<typeof r.editorState>;

type InferredCommands = {
  [K in keyof CommandContracts]: {
    args: TrailingOptional<v.InferInput<CommandContracts[K]['args']>>;
    result: v.InferOutput<CommandContracts[K]['result']>;
  };
};

/** Resolved once as an interface, so a page's generic helpers over command names type-check. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the interface is the point
export interface BridgeCommands extends InferredCommands {}

export type CommandName = keyof BridgeCommands;
export type CommandArgs<K extends CommandName> = BridgeCommands[K]['args'];
export type CommandResult<K extends CommandName> = BridgeCommands[K]['result'];
