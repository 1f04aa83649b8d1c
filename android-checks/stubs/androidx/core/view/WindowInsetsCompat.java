package androidx.core.view;

import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
  public Insets getInsets(int typeMask) {
    throw new RuntimeException("Stub!");
  }

  public boolean isVisible(int typeMask) {
    throw new RuntimeException("Stub!");
  }

  public static final class Type {
    public static int ime() {
    throw new RuntimeException("Stub!");
    }

    public static int statusBars() {
      throw new RuntimeException("Stub!");
    }
  }
}
