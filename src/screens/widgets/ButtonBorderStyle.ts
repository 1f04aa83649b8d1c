/** A button's press state. */
export enum ButtonBorderStyle {
  normal,
  pressed,
}

/** "ButtonBorderStyle.normal" or "ButtonBorderStyle.pressed". */
export function buttonBorderStyleText(style: ButtonBorderStyle): string {
  return `ButtonBorderStyle.${ButtonBorderStyle[style]}`;
}
