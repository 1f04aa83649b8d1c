import type { DeviceEventMap } from '../../src/platform/preview-host/types';

type DetailArgs<K extends keyof DeviceEventMap> = DeviceEventMap[K] extends undefined
  ? []
  : [detail: DeviceEventMap[K]];

/** Dispatches one of the device's events with the detail its contract gives it. */
export function dispatchDeviceEvent<K extends keyof DeviceEventMap>(
  events: EventTarget,
  type: K,
  ...detail: DetailArgs<K>
): void {
  events.dispatchEvent(new CustomEvent(type, { detail: detail[0] }));
}
