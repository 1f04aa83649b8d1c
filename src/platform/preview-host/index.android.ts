/*
 * Answers null for the host and drops exposed values, so callers shared with the web need no
 * platform check.
 */
import type { PreviewHostApi } from './types';

export * from './types';

export const getDeviceHost: PreviewHostApi['getDeviceHost'] = () => null;

export const exposeToPreview: PreviewHostApi['exposeToPreview'] = () => {};
