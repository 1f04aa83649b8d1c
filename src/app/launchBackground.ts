/**
 * The colour of the platform's launch screen (the generated launch theme's
 * `splashscreen_background`); an Android check keeps the two equal.
 */
export const LAUNCH_BACKGROUND = '#FFFFFF';
