/**
 * Whether animations run on the native driver. Android does, so no frame of the loading dots'
 * loop or a toast's fade passes through JavaScript.
 */
export const onNativeDriver = true;
