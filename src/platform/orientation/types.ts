/**
 * Names the screen orientations and the call that sets the allowed ones.
 */
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationApi {
  setPreferredOrientationsAsync(orientations: readonly Orientation[]): Promise<void>;
}
