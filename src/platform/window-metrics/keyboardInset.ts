/**
 * The keyboard's inset from the screen's bottom edge, from what React Native's Android keyboard
 * events report. Those leave out the system bars' bottom inset (the navigation bar: the
 * reported height is `ime.bottom - systemBars.bottom`), but the app draws edge to edge and the
 * main page is never inset at the bottom, so the keyboard's top lies that much higher.
 */
export function keyboardInset(reportedHeight: number, systemBarsBottom: number): number {
  if (!(reportedHeight > 0)) return 0;
  return reportedHeight + Math.max(0, systemBarsBottom);
}
