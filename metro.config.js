const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components (react-native-svg-transformer).
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat('wasm');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Keep the preview server, tests and the web team's packages out of the app bundle's file map.
config.resolver.blockList = [/\/preview\/.*/, /\/e2e\/.*/, /\/web-demo\/dist\/.*/];

module.exports = config;
