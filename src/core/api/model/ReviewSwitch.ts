import { type JsonObject, requiredField } from './jsonFields';

/** Whether the app store review switch is on. */
export class ReviewSwitch {
  constructor(readonly on: boolean) {}

  /** Throws a ConfigFormatError when "on" is missing or not a flag. */
  static fromJson(json: JsonObject): ReviewSwitch {
    return new ReviewSwitch(requiredField(json, 'on', 'boolean'));
  }
}
