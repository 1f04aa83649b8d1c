import { invokeMethodAsync, type ChannelArgument } from '../../platform/method-channel';

/** A handle to one named method channel of the app's platform-side code. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` with at most one argument; resolves with the reply or rejects with its error. */
  invokeMethod(method: string, argument?: ChannelArgument): Promise<unknown> {
    return argument === undefined
      ? invokeMethodAsync(this.name, method)
      : invokeMethodAsync(this.name, method, argument);
  }
}

/**
 * The text of an error reply, as it is written to the log. Read from `message`, not through
 * `instanceof`: in the preview the reply's error comes from the device page's realm.
 */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
