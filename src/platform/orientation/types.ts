export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  setPreferredOrientationsAsync(orientations: readonly Orientation[]): Promise<void>;
}
