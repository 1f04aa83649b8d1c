package android.view;

public interface WindowManager {
  class LayoutParams {
    public static final int SOFT_INPUT_ADJUST_RESIZE = 0x10;
  }

  /** @deprecated Use Context.getDisplay() (API 30). */
  @Deprecated
  Display getDefaultDisplay();

  /** API 30. */
  WindowMetrics getMaximumWindowMetrics();

  /** API 30. */
  WindowMetrics getCurrentWindowMetrics();
}
