// The launch window: the plain launch look (the launch background colour) from the first frame.
// Expo's template draws `@drawable/splashscreen_logo`, its placeholder image, as the window's
// background (stretched over the screen before Android 12) unless the splash screen is configured.
const { withAndroidStyles } = require('expo/config-plugins');

const LAUNCH_THEME = 'Theme.App.SplashScreen';
const LAUNCH_WINDOW_BACKGROUND = '@color/splashscreen_background';

/** styles.xml in, out: the launch theme's window background is the launch colour. */
function applyLaunchTheme(styles) {
  const theme = (styles.resources.style ?? []).find((style) => style.$.name === LAUNCH_THEME);
  if (!theme) throw new Error(`styles.xml has no ${LAUNCH_THEME}`);
  const items = (theme.item ?? []).filter((item) => item.$.name !== 'android:windowBackground');
  items.push({ $: { name: 'android:windowBackground' }, _: LAUNCH_WINDOW_BACKGROUND });
  theme.item = items;
  return styles;
}

function withLaunchTheme(config) {
  return withAndroidStyles(config, (mod) => {
    mod.modResults = applyLaunchTheme(mod.modResults);
    return mod;
  });
}

module.exports = withLaunchTheme;
module.exports.applyLaunchTheme = applyLaunchTheme;
module.exports.LAUNCH_THEME = LAUNCH_THEME;
