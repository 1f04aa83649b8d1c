import type { WeChatAuthResponse } from './types';

/** A response as the platform delivered it, or null when it is not one. */
export function readAuthResponse(value: unknown): WeChatAuthResponse | null {
  if (typeof value !== 'object' || value === null) return null;
  const { errCode, code, state } = value as Record<string, unknown>;
  if (typeof errCode !== 'number' || !Number.isInteger(errCode)) return null;
  return {
    errCode,
    code: typeof code === 'string' ? code : null,
    state: typeof state === 'string' ? state : null,
  };
}
