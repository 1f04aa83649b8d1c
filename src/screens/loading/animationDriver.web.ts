/** react-native-web plays a native-driver loop only once: the web runs it in JavaScript. */
export const loopOnNativeDriver = false;
