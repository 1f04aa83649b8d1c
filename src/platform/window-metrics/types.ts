export interface WindowMetricsApi {
  /** The window's bottom inset taken by the on-screen keyboard, in logical pixels (0 when closed). */
  getBottomInset(): number;
  /**
   * Calls `listener` on every change of the window's metrics (keyboard, rotation, resizing).
   * Returns the unsubscribe function.
   */
  subscribeWindowMetrics(listener: () => void): () => void;
}
