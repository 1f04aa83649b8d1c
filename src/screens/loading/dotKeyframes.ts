/** Vertical offsets of one dot at the five keyframes of a cycle; negative is up. */
export type Keyframes = readonly [number, number, number, number, number];

export const dotKeyframes: { left: Keyframes; middle: Keyframes; right: Keyframes } = {
  left: [0, -11, 15, -11, -14],
  middle: [0, 1, -27, 19, -17],
  right: [-5, 1, -4, -31, 6],
};
