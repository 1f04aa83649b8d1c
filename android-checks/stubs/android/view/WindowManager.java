package android.view;

public interface WindowManager {
  /** @deprecated Use Context.getDisplay() (API 30). */
  @Deprecated
  Display getDefaultDisplay();

  /** API 30. */
  WindowMetrics getMaximumWindowMetrics();

  /** API 30. */
  WindowMetrics getCurrentWindowMetrics();
}
