package android.view;

import android.util.DisplayMetrics;

public final class Display {
  /** @deprecated Use WindowManager.getMaximumWindowMetrics() (API 30). */
  @Deprecated
  public void getRealMetrics(DisplayMetrics outMetrics) {
    throw new RuntimeException("Stub!");
  }
}
