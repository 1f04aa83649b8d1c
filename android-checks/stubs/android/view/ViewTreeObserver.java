package android.view;

public final class ViewTreeObserver {
  public interface OnPreDrawListener {
    boolean onPreDraw();
  }

  public void addOnPreDrawListener(OnPreDrawListener listener) {
    throw new RuntimeException("Stub!");
  }

  public void removeOnPreDrawListener(OnPreDrawListener victim) {
    throw new RuntimeException("Stub!");
  }

  public boolean isAlive() {
    throw new RuntimeException("Stub!");
  }
}
