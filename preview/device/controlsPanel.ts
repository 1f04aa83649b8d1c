/*
 * Writes what the app asked of the device into fixed elements of the device page. The elements are
 * looked up once, when the panel is created, and each show method then replaces the whole text of
 * its own, so calls may come in any order and repeat.
 */
import type { DeviceProfile } from '../../src/platform/preview-host/types';
import { byId } from './byId';
import type { PlatformSideState } from './platformSide';

/** The panel beside the phone: what the app asked of the device. */
export interface ControlsPanel {
  showProfile(profile: DeviceProfile): void;
  showPlatformSide(state: Readonly<PlatformSideState>): void;
  showOrientations(orientations: readonly string[]): void;
  showMissingChannels(channels: readonly string[]): void;
}

/** The text with a line-break opportunity after each comma, so JSON breaks between its items. */
function breakableJson(text: string): Node[] {
  const nodes: Node[] = [];
  // The lookbehind splits after the comma without consuming it: {"a":1,"b":2} becomes {"a":1, and
  // "b":2}, and the joined text stays the same as the input.
  for (const part of text.split(/(?<=,)/)) {
    if (nodes.length > 0) nodes.push(document.createElement('wbr'));
    nodes.push(document.createTextNode(part));
  }
  return nodes;
}

export function createControlsPanel(): ControlsPanel {
  const profileRow = byId('device-profile');
  const orientations = byId('device-orientations');
  const statusBar = byId('device-status-bar-style');
  const widget = byId('device-widget-data');
  const missing = byId('device-missing-channels');
  return {
    showProfile(profile) {
      profileRow.textContent = `${profile.brand} ${profile.model} · Android ${profile.osRelease} (API ${profile.apiLevel}) · ${profile.screenInches}″ ${profile.name}`;
    },
    showPlatformSide({ statusBar: bar, checkInWidgetData }) {
      // Empty parts are dropped before joining, so an opaque bar leaves no trailing separator.
      statusBar.textContent = [
        bar.color,
        bar.style,
        bar.visible ? 'shown' : 'hidden',
        bar.transparent ? 'transparent' : '',
      ]
        .filter(Boolean)
        .join(' · ');
      // Only null or undefined gives the dash; an empty string leaves the element empty.
      widget.replaceChildren(...breakableJson(checkInWidgetData ?? '—'));
    },
    showMissingChannels(channels) {
      missing.textContent = channels.length > 0 ? channels.join(', ') : '—';
    },
    showOrientations(list) {
      orientations.textContent = list.length > 0 ? list.join(', ') : '—';
    },
  };
}
