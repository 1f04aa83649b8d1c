/** Makes a value readable by the preview's tests; on Android it does nothing. */
export function exposeToPreview(_name: string, _value: unknown): void {}
