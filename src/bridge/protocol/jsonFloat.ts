/**
 * A number the page must receive as a floating-point literal (24.0, not 24), as the app's
 * platform side encodes doubles. The page's JSON parser reads both as the same number.
 */
export class JsonFloat {
  constructor(readonly value: number) {}
}
