import { MissingPluginError } from '../../src/platform/method-channel/types';
import type { DeviceProfile } from '../../src/platform/preview-host/types';
import { isStatusBarColour } from './statusBarColour';

export type StatusBarBrightness = 'light' | 'dark';

export interface StatusBarState {
  color: string;
  /** "light": a light bar with dark text and icons; "dark": the reverse. */
  style: StatusBarBrightness;
  visible: boolean;
  transparent: boolean;
}

export interface PlatformSideState {
  statusBar: StatusBarState;
  /** The last check-in record the app gave the home-screen widget (a JSON text). */
  checkInWidgetData: string | null;
}

export interface PlatformSide {
  invokeMethod(channel: string, method: string, argument: unknown): Promise<unknown>;
  readonly state: Readonly<PlatformSideState>;
  /** Back to a freshly booted phone's state, as when the app's process ends. */
  reset(): void;
}

/** A phone's own status bar before any app styles it. */
export const SYSTEM_STATUS_BAR: StatusBarState = {
  color: '#000000',
  style: 'dark',
  visible: true,
  transparent: false,
};

type Handler = (argument: unknown) => unknown;

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app's platform-side code on the preview's phone: the method channels the Android build
 * answers natively. Bad arguments are refused with a message; unknown methods get the
 * method-channel facility's own MissingPluginException, as do all methods of a missing channel.
 */
export function createPlatformSide(
  currentProfile: () => DeviceProfile,
  onChange: (state: Readonly<PlatformSideState>) => void,
  hasVibrator: () => boolean = () => true,
  missingChannels: readonly string[] = [],
): PlatformSide {
  const state: PlatformSideState = { statusBar: { ...SYSTEM_STATUS_BAR }, checkInWidgetData: null };
  const changed = (): null => {
    onChange(state);
    return null;
  };

  const channels = new Map<string, Map<string, Handler>>([
    [
      'status_bar_control',
      new Map<string, Handler>([
        [
          'setStatusBarStyle',
          (argument) => {
            const style = isRecord(argument) ? argument.style : undefined;
            const color = isRecord(argument) ? argument.color : undefined;
            if ((style !== 'light' && style !== 'dark') || !isStatusBarColour(color)) {
              throw new Error(
                `setStatusBarStyle needs {"style": "light" | "dark", "color": "#RRGGBB" | "#AARRGGBB"}, got ${describe(argument)}`,
              );
            }
            state.statusBar = { ...state.statusBar, style, color };
            return changed();
          },
        ],
        [
          'showStatusBar',
          () => {
            state.statusBar = { ...state.statusBar, visible: true };
            return changed();
          },
        ],
        [
          'hideStatusBar',
          () => {
            state.statusBar = { ...state.statusBar, visible: false };
            return changed();
          },
        ],
        [
          'setStatusBarTransparent',
          (argument) => {
            if (!isRecord(argument) || argument.transparent !== true) {
              throw new Error(
                `setStatusBarTransparent needs {"transparent": true}, got ${describe(argument)}`,
              );
            }
            state.statusBar = { ...state.statusBar, transparent: true };
            return changed();
          },
        ],
      ]),
    ],
    [
      'method_channel_util',
      new Map<string, Handler>([
        ['screenInches', () => currentProfile().screenInches],
        ['hasVibrator', () => hasVibrator()],
      ]),
    ],
    [
      'home_widget_plugin',
      new Map<string, Handler>([
        [
          'updateCheckInWidget',
          (argument) => {
            if (typeof argument !== 'string') {
              throw new Error(
                `updateCheckInWidget needs the check-in data as a JSON text, got ${describe(argument)}`,
              );
            }
            try {
              JSON.parse(argument);
            } catch {
              throw new Error(
                `updateCheckInWidget needs the check-in data as a JSON text, got ${describe(argument)}`,
              );
            }
            state.checkInWidgetData = argument;
            return changed();
          },
        ],
      ]),
    ],
  ]);

  return {
    state,
    async invokeMethod(channel, method, argument) {
      // A channel left out of the build answers nothing, as a missing plug-in would.
      const handler = missingChannels.includes(channel)
        ? undefined
        : channels.get(channel)?.get(method);
      if (!handler) throw new MissingPluginError(channel, method);
      return handler(argument);
    },
    reset() {
      state.statusBar = { ...SYSTEM_STATUS_BAR };
      changed();
    },
  };
}
