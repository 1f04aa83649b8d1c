import type { BytesRequest } from './types';

/** Read and removed by modules/morvik-http before the request is sent (`BodyLimit.kt`). */
export const BODY_LIMIT_HEADER = 'X-Morvik-Body-Limit';

/**
 * The request with its body bound in the header the module reads: React Native's networking
 * reads a whole body before JavaScript sees any of it, so only the module can stop a long one
 * early.
 */
export function withBodyLimitHeader(request: BytesRequest): BytesRequest {
  return {
    ...request,
    headers: { ...request.headers, [BODY_LIMIT_HEADER]: String(request.maxBodyBytes) },
  };
}
