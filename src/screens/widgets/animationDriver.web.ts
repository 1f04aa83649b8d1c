/**
 * react-native-web has no native driver: it warns and falls back for every animation asked for
 * on it, and plays a native-driver loop only once. The web runs animations in JavaScript.
 */
export const onNativeDriver = false;
