package android.view;

import android.content.Context;
import android.content.res.Resources;

public class View {
  public Resources getResources() {
    throw new RuntimeException("Stub!");
  }

  public ViewTreeObserver getViewTreeObserver() {
    throw new RuntimeException("Stub!");
  }

  public static final int IMPORTANT_FOR_ACCESSIBILITY_NO = 0x00000002;

  public View(Context context) {
    throw new RuntimeException("Stub!");
  }

  public Context getContext() {
    throw new RuntimeException("Stub!");
  }

  public boolean post(Runnable action) {
    throw new RuntimeException("Stub!");
  }

  public boolean onTouchEvent(MotionEvent event) {
    throw new RuntimeException("Stub!");
  }

  protected void onSizeChanged(int w, int h, int oldw, int oldh) {
    throw new RuntimeException("Stub!");
  }

  protected void onScrollChanged(int l, int t, int oldl, int oldt) {
    throw new RuntimeException("Stub!");
  }

  public ActionMode startActionMode(ActionMode.Callback callback, int type) {
    throw new RuntimeException("Stub!");
  }

  protected int computeHorizontalScrollRange() {
    throw new RuntimeException("Stub!");
  }

  protected int computeVerticalScrollRange() {
    throw new RuntimeException("Stub!");
  }

  public final int getWidth() {
    throw new RuntimeException("Stub!");
  }

  public final int getHeight() {
    throw new RuntimeException("Stub!");
  }

  public Object getTag() {
    throw new RuntimeException("Stub!");
  }

  public void setTag(Object tag) {
    throw new RuntimeException("Stub!");
  }

  public final <T extends View> T findViewWithTag(Object tag) {
    throw new RuntimeException("Stub!");
  }

  public void setBackgroundColor(int color) {
    throw new RuntimeException("Stub!");
  }

  public int getImportantForAccessibility() {
    throw new RuntimeException("Stub!");
  }

  public void setImportantForAccessibility(int mode) {
    throw new RuntimeException("Stub!");
  }

  public ViewGroup.LayoutParams getLayoutParams() {
    throw new RuntimeException("Stub!");
  }

  public void requestLayout() {
    throw new RuntimeException("Stub!");
  }
}
