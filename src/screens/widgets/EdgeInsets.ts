/** Insets on each side; a side that is not given is 0. A number sets all four sides. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface ResolvedInsets {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
}

export function paddingOf(insets: EdgeInsets): ResolvedInsets {
  if (typeof insets === 'number') {
    return { paddingTop: insets, paddingRight: insets, paddingBottom: insets, paddingLeft: insets };
  }
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}
