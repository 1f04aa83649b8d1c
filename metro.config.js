const { withSentryResolver } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components (react-native-svg-transformer).
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat('wasm');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Keep the preview server, tests and the web team's packages out of the app bundle's file map.
config.resolver.blockList = [/\/preview\/.*/, /\/e2e\/.*/, /\/web-demo\/dist\/.*/];

// The browser SDK's session replay, which @sentry/react-native re-exports for the web, resolves
// to an empty module in the Android bundle (Sentry's own rule: replay on a phone is native).
module.exports = withSentryResolver(config, undefined);
