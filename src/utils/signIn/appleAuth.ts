/**
 * Sign in with Apple needs Apple's own system sign-in, which Android lacks; the web-based
 * flow Android would need is not configured for this app, so the command always fails here.
 */
export async function appleAuth(): Promise<string | null> {
  throw new Error('appleAuth: Sign in with Apple is not available on Android');
}
