import type { ReactNode } from 'react';

/** Distances from the window's edges that system bars (and cut-outs) cover, in logical pixels. */
export interface SafeInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface SafeAreaApi {
  /** Provides the window's safe-area insets to every screen below it. */
  SafeAreaRoot(props: { children: ReactNode }): ReactNode;
  /** The insets, for a view; it redraws when they change. */
  useSafeInsets(): SafeInsets;
  /** The insets as last drawn, for code outside the view tree. */
  getSafeInsets(): SafeInsets;
}
