import { AppStore } from '../core/AppStore';
import { EnvConfig } from '../core/api/EnvConfig';
import { find } from '../core/registry';
import { getDeviceInfoAsync } from '../platform/device-info';
import { getSafeInsets } from '../platform/safe-area';
import { JsonFloat } from '../platform/webview';
import type { AppInfo } from '../../packages/bridge/src/commands';
import type { Encoded } from '../bridge/BridgeHandler';

/** The device's brand, model and system release, separated by single blanks. */
export async function deviceInfo(): Promise<string> {
  const { brand, model, osRelease } = await getDeviceInfoAsync();
  return `${brand} ${model} ${osRelease}`;
}

/** What the web app learns of the app: platform, review switch, version, channel, update, insets. */
export async function getAppInfo(): Promise<Encoded<AppInfo>> {
  const store = find(AppStore);
  const insets = getSafeInsets();
  return {
    platform: 'android',
    isReviewing: store.appInfo?.reviewSwitch?.on ?? null,
    fullVersion: store.fullVersion,
    channel: EnvConfig.channel,
    updateConfig: store.appInfo?.updateConfig?.toJson() ?? null,
    insets: store.nativeSafeArea
      ? { top: 0, left: 0, bottom: 0, right: 0 }
      : {
          top: new JsonFloat(insets.top),
          left: new JsonFloat(insets.left),
          bottom: new JsonFloat(insets.bottom),
          right: new JsonFloat(insets.right),
        },
  };
}
