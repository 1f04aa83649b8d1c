/** @jest-environment node */

/**
 * What the app's Metro config resolves differently for the Android bundle: the browser SDK's
 * session replay (about 0.24 MB of the Hermes bundle) is left out there, and only there.
 */
interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (
  context: { resolveRequest: Resolve },
  moduleName: string,
  platform: string | null,
) => Resolution;

const metroConfig = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const resolvedNormally: Resolution = { type: 'sourceFile', filePath: '/resolved-normally.js' };

describe('the Android bundle', () => {
  it.each([
    ['android', '@sentry-internal/replay', { type: 'empty' }],
    ['android', '@sentry-internal/replay-canvas', { type: 'empty' }],
    ['web', '@sentry-internal/replay', resolvedNormally],
    ['android', '@sentry/react-native', resolvedNormally],
    ['android', '@sentry/browser', resolvedNormally],
    ['android', './App', resolvedNormally],
  ])('on %s resolves %s as expected', (platform, moduleName, expected) => {
    const context = { resolveRequest: jest.fn<Resolution, Parameters<Resolve>>() };
    context.resolveRequest.mockReturnValue(resolvedNormally);
    expect(metroConfig.resolver.resolveRequest(context, moduleName, platform)).toEqual(expected);
  });
});
