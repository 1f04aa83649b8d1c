import type { ScreenSize } from './deviceProfile';
import { fitScale } from './frameFit';

/** The frame's border around the screen, on each side (see device.css). */
const BEZEL = 12;
/** The device page's own padding, on each side. */
const PAGE_PADDING = 24;

export interface DeviceFrame {
  /** Sizes the screen for a device and scales the whole frame to the window. */
  show(screen: ScreenSize): void;
}

/**
 * The phone or tablet frame. Scaling is a transform of the frame, so the app inside keeps the
 * device's full size in CSS pixels; the wrapper takes the scaled size so the page flows round it.
 */
export function createDeviceFrame(
  fit: HTMLElement,
  frame: HTMLElement,
  screen: HTMLElement,
): DeviceFrame {
  let current: ScreenSize = { width: 0, height: 0 };
  const layout = (): void => {
    const outer = { width: current.width + 2 * BEZEL, height: current.height + 2 * BEZEL };
    const room = {
      width: window.innerWidth - 2 * PAGE_PADDING,
      height: window.innerHeight - 2 * PAGE_PADDING,
    };
    const scale = fitScale(outer, room);
    screen.style.width = `${current.width}px`;
    screen.style.height = `${current.height}px`;
    frame.style.transform = scale === 1 ? '' : `scale(${scale})`;
    frame.dataset.scale = String(scale);
    fit.style.width = `${outer.width * scale}px`;
    fit.style.height = `${outer.height * scale}px`;
  };
  window.addEventListener('resize', layout);
  return {
    show(size) {
      current = size;
      layout();
    },
  };
}
