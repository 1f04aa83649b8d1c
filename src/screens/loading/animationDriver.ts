/** Android runs the dots' loop on the native driver, so no frame of it passes through JavaScript. */
export const loopOnNativeDriver = true;
