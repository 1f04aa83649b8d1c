import type { PreviewHostApi } from './types';

export * from './types';

export const getDeviceHost: PreviewHostApi['getDeviceHost'] = () => {
  try {
    if (window.parent !== window && window.parent.morvikDevice) return window.parent.morvikDevice;
  } catch {
    // A parent of another origin is not our device page.
  }
  return null;
};

export const exposeToPreview: PreviewHostApi['exposeToPreview'] = (name, value) => {
  window.__morvikPreview = { ...window.__morvikPreview, [name]: value };
};
