import type { PhaseTimeouts } from './types';

/** Read and removed by modules/morvik-http before the request is sent. */
export const PHASE_TIMEOUTS_HEADER = 'X-Morvik-Phase-Timeouts';

function milliseconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/** "connect=5000;send=5000;receive=5000", as the module reads it. */
export function encodePhaseTimeouts({ connectMs, sendMs, receiveMs }: PhaseTimeouts): string {
  return `connect=${milliseconds(connectMs)};send=${milliseconds(sendMs)};receive=${milliseconds(receiveMs)}`;
}
