import { type JsonObject, optionalField } from './jsonFields';
import { ReviewSwitch } from './ReviewSwitch';
import { UpdateConfig } from './UpdateConfig';

/** The remote app configuration. */
export class AppInfoResponse {
  constructor(
    readonly reviewSwitch: ReviewSwitch | null,
    readonly updateConfig: UpdateConfig | null,
  ) {}

  /** Throws a ConfigFormatError when any part is mistyped; other keys are ignored. */
  static fromJson(json: JsonObject): AppInfoResponse {
    const reviewSwitch = optionalField(json, 'reviewSwitch', 'object');
    const updateConfig = optionalField(json, 'updateConfig', 'object');
    return new AppInfoResponse(
      reviewSwitch === null ? null : ReviewSwitch.fromJson(reviewSwitch),
      updateConfig === null ? null : UpdateConfig.fromJson(updateConfig),
    );
  }
}
