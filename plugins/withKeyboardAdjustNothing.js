// The main activity keeps its size when the on-screen keyboard opens: the web app learns the
// covered height from the bottom-inset report instead, and the editor toolbar sits on the keyboard.
// Below Android 11 the channel module switches the window to adjustResize at run time, the only
// mode in which the IME shows in the window insets there; the edge-to-edge window is not resized.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withKeyboardAdjustNothing(config) {
  return withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:windowSoftInputMode'] = 'adjustNothing';
    return modConfig;
  });
};
