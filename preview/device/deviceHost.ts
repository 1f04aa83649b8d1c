import type { DeviceHost, DeviceProfile, Insets } from '../../src/platform/preview-host/types';
import type { AppScreen } from './appScreen';
import type { PlatformSide } from './platformSide';

/** What the phone's surroundings are now; the device page's controls change them. */
export interface DeviceConditions {
  keyboardHeight: number;
  networkOnline: boolean;
}

export interface DeviceHostParts {
  profile: DeviceProfile;
  insets: Insets;
  conditions: DeviceConditions;
  platformSide: PlatformSide;
  appScreen: AppScreen;
  onOrientations(orientations: readonly string[]): void;
}

/** `window.morvikDevice`: the phone as the app's web implementations see it. */
export function createDeviceHost(parts: DeviceHostParts): DeviceHost {
  const { profile, insets, conditions, platformSide, appScreen, onOrientations } = parts;
  return {
    profile: Object.freeze({ ...profile }),
    insets: Object.freeze({ ...insets }),
    get keyboardHeight() {
      return conditions.keyboardHeight;
    },
    get networkOnline() {
      return conditions.networkOnline;
    },
    events: new EventTarget(),
    closeApp() {
      appScreen.close();
      platformSide.reset();
      onOrientations([]);
    },
    invokeMethod: (channel, method, argument) =>
      platformSide.invokeMethod(channel, method, argument),
    setOrientations(orientations) {
      // The list comes from the app's page, so it is checked like any input from there.
      if (!Array.isArray(orientations) || !orientations.every((item) => typeof item === 'string')) {
        throw new TypeError('setOrientations needs a list of orientation names');
      }
      onOrientations([...orientations]);
    },
  };
}
