import { buildSettings } from '../../settings/buildSettings';

/** Settings of the build that the server is told about. */
export const EnvConfig = {
  /** The distribution channel, "tengxun". */
  channel: buildSettings.channel,
};
