export interface Size {
  width: number;
  height: number;
}

/**
 * The box an image takes: the sizes given, the missing one from the image's aspect ratio, or the
 * image's natural size when neither is given.
 */
export function boxSize(natural: Size, width?: number, height?: number): Size {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * natural.height) / natural.width };
  if (height !== undefined) return { width: (height * natural.width) / natural.height, height };
  return natural;
}
