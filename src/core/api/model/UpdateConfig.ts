import type { UpdateConfig as UpdateConfigJson } from '../../../../packages/bridge/src/commands';
import { type JsonObject, optionalField } from './jsonFields';

/** The update entry as the web page receives it. */
export type { UpdateConfigJson };

/** How, and whether, to prompt the user to update. */
export class UpdateConfig {
  constructor(
    readonly force: boolean,
    readonly title: string,
    readonly content: string,
    readonly link: string,
    readonly latestVersion: string,
    readonly forManualCheck: boolean,
  ) {}

  /** Absent or null keys take their defaults; a mistyped key throws a ConfigFormatError. */
  static fromJson(json: JsonObject): UpdateConfig {
    return new UpdateConfig(
      optionalField(json, 'force', 'boolean') ?? false,
      optionalField(json, 'title', 'string') ?? '',
      optionalField(json, 'content', 'string') ?? '',
      optionalField(json, 'link', 'string') ?? '',
      optionalField(json, 'latestVersion', 'string') ?? '',
      optionalField(json, 'forManualCheck', 'boolean') ?? false,
    );
  }

  /** The six keys in their fixed order, as the web page receives them. */
  toJson(): UpdateConfigJson {
    return {
      force: this.force,
      title: this.title,
      content: this.content,
      link: this.link,
      latestVersion: this.latestVersion,
      forManualCheck: this.forManualCheck,
    };
  }
}
