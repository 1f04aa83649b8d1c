import type { DeviceHost, Insets } from '../../src/platform/preview-host/types';
import type { BridgeTrafficEntry } from '../../src/platform/webview/types';
import { showAppSettings } from './appSettingsSheet';
import type { PermissionStore } from './permissionStore';
import type { Phone } from './phone';
import { pickFromSheet } from './pickerSheet';
import type { SystemSheet } from './systemSheet';
import type { PlatformSide } from './platformSide';
import type { PushService } from './pushService';

/** Where the webview's traffic goes while the inspector is open. */
export interface TrafficSink {
  record(entry: BridgeTrafficEntry): void;
  pageStarted(url: string): void;
  /** Names the page shown without emptying the list. */
  showPage(url: string): void;
}

export interface DeviceHostParts {
  phone: Phone;
  insets: Insets;
  platformSide: PlatformSide;
  inspector: TrafficSink;
  push: PushService;
  onOrientations(orientations: readonly string[]): void;
  onHaptic(type: string): void;
  permissions: PermissionStore;
  /** Where the phone's system prompts, picker and settings page show. */
  sheet: SystemSheet;
  /** WeChat takes an authorisation request; false when it cannot. */
  onWeChatAuth(request: { scope: string; state: string }): boolean;
}

/** `window.morvikDevice`: the phone as the app's web implementations see it. */
export function createDeviceHost(parts: DeviceHostParts): DeviceHost {
  const {
    phone,
    insets,
    platformSide,
    inspector,
    push,
    onOrientations,
    onHaptic,
    permissions,
    sheet,
    onWeChatAuth,
  } = parts;
  return {
    get profile() {
      return phone.state.profile;
    },
    insets: Object.freeze({ ...insets }),
    get keyboardHeight() {
      return phone.keyboardInset;
    },
    get networkOnline() {
      return phone.state.networkOnline;
    },
    get events() {
      return phone.events;
    },
    get mediaVolume() {
      return phone.state.mediaVolume;
    },
    playHaptic(type) {
      // Shown only as the phone would play it: by a running app, on a phone that vibrates.
      if (typeof type === 'string' && phone.state.app === 'running' && phone.state.hasVibrator) {
        onHaptic(type);
      }
    },
    requestPermission: (permission) => permissions.request(permission),
    openAppSettings() {
      showAppSettings(
        sheet,
        () => permissions.states,
        (permission, state) => permissions.set(permission, state),
      );
      return true;
    },
    pickImage: (camera) => pickFromSheet(sheet, camera === true),
    get weChatInstalled() {
      return phone.state.weChatInstalled;
    },
    openWeChatAuth(request) {
      // The request comes from the app's page, so it is checked like any input from there.
      const { scope, state } = (request ?? {}) as { scope?: unknown; state?: unknown };
      if (typeof scope !== 'string' || typeof state !== 'string') return false;
      return onWeChatAuth({ scope, state });
    },
    get inspectorOpen() {
      return phone.state.inspectorOpen;
    },
    closeApp() {
      phone.closeApp();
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
    recordBridgeTraffic(entry) {
      // A closed inspector wants nothing, even from an app that has not heard yet.
      if (phone.state.inspectorOpen) inspector.record(entry);
    },
    recordPageStart(url) {
      if (phone.state.inspectorOpen && typeof url === 'string') inspector.pageStarted(url);
    },
    recordCurrentPage(url) {
      if (phone.state.inspectorOpen && typeof url === 'string') inspector.showPage(url);
    },
    push,
  };
}
