import { crashReports } from '../platform/crash-reports';
import { setPreferredOrientationsAsync, type Orientation } from '../platform/orientation';
import { buildSettings } from '../settings/buildSettings';
import { isTablet } from './environments';
import { HomeWidgetUtil } from './native/HomeWidgetUtil';
import { JpushUtil } from './native/JpushUtil';
import { MethodChannelUtil } from './native/MethodChannelUtil';
import { StatusBarUtil } from './native/StatusBarUtil';
import { registerWeChat } from './registerWeChat';

/** What the set-up steps read and change on the store. */
export interface SdkSetupTarget {
  readonly screenInches: number | null;
  setScreenInches(inches: number | null): void;
}

/** One step of `AppStore.initSDK()`: awaited before the next one starts. */
export interface SdkSetupStep {
  /** Names the step in the log line of its failure. */
  readonly name: string;
  run(target: SdkSetupTarget): Promise<void>;
}

const ALL_ORIENTATIONS: readonly Orientation[] = [
  'portraitUp',
  'landscapeLeft',
  'landscapeRight',
  'portraitDown',
];

/** Tablets turn every way; phones, and screens of unknown size, stay upright. */
export function orientationsFor(screenInches: number | null): readonly Orientation[] {
  return isTablet(screenInches) ? ALL_ORIENTATIONS : ['portraitUp'];
}

export const crashReportsStep: SdkSetupStep = {
  name: 'crash reports',
  run: () =>
    crashReports.initAsync({
      dsn: buildSettings.sentryDsn,
      environment: 'Prod',
      debug: false,
      tracesSampleRate: 0.0,
    }),
};

export const screenSizeStep: SdkSetupStep = {
  name: 'screen size',
  run: async (target) => target.setScreenInches(await MethodChannelUtil.screenInches()),
};

/** Until this step the widget updates of the background sync send nothing. */
export const homeWidgetStep: SdkSetupStep = {
  name: 'home widget',
  run: async () => HomeWidgetUtil.ensureChannel(),
};

export const orientationsStep: SdkSetupStep = {
  name: 'orientations',
  run: (target) => setPreferredOrientationsAsync(orientationsFor(target.screenInches)),
};

/** Transparent and light; a failure is logged inside `StatusBarUtil`. */
export const statusBarStep: SdkSetupStep = {
  name: 'status bar',
  run: () => StatusBarUtil.setStatusBarStyle('#00000000', 'light'),
};

/** The build's app id and universal link; then whether WeChat is installed (answer unused). */
export const weChatStep: SdkSetupStep = {
  name: 'WeChat',
  run: () => registerWeChat(),
};

/** Started, not awaited: the network check goes on while the push client sets up. */
export const pushStep: SdkSetupStep = {
  name: 'push',
  run: async () => {
    void JpushUtil.setup().catch((error: unknown) =>
      console.error(`SDK set-up: push failed: ${String(error)}`),
    );
  },
};

/**
 * The SDK set-up after the agreement, in order. The WeChat registration follows the status bar;
 * the push set-up comes last and is started without waiting (its step returns at once).
 */
export const SDK_SETUP_STEPS: readonly SdkSetupStep[] = [
  crashReportsStep,
  screenSizeStep,
  homeWidgetStep,
  orientationsStep,
  statusBarStep,
  weChatStep,
  pushStep,
];
