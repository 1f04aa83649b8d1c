package com.morvik.channels

import android.app.Activity
import android.os.Build
import android.view.View
import android.view.ViewTreeObserver
import android.view.WindowManager
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat

/**
 * Reports the keyboard's height ([keyboardHeightDp]) whenever it changes: on opening and
 * closing and while it is open (a candidate bar, an emoji panel, another keyboard). It reads the
 * root window insets before each frame is drawn, as react-native-safe-area-context does, rather
 * than taking a view's single insets listener from whoever holds it. Used on the UI thread only.
 */
class KeyboardInsetsObserver(private val onHeight: (Double) -> Unit) {
  private var decor: View? = null
  private val tracker = KeyboardHeightTracker()
  private val listener = ViewTreeObserver.OnPreDrawListener {
    decor?.let(::measure)
    true
  }

  /** Follows [activity]'s window; a recreated activity has a new one, so it is attached again. */
  fun attach(activity: Activity) {
    val window = activity.window
    val view = window.decorView
    if (view === decor) return
    detach()
    if (needsAdjustResizeForImeInsets(Build.VERSION.SDK_INT)) {
      window.setSoftInputMode(WindowManager.LayoutParams.SOFT_INPUT_ADJUST_RESIZE)
    }
    decor = view
    tracker.reset()
    view.viewTreeObserver.addOnPreDrawListener(listener)
    measure(view)
  }

  fun detach() {
    val observer = decor?.viewTreeObserver
    if (observer != null && observer.isAlive) observer.removeOnPreDrawListener(listener)
    decor = null
  }

  private fun measure(view: View) {
    val insets = ViewCompat.getRootWindowInsets(view) ?: return
    val ime = WindowInsetsCompat.Type.ime()
    val density = view.resources.displayMetrics.density
    tracker.update(insets.getInsets(ime).bottom, insets.isVisible(ime), density)?.let(onHeight)
  }
}
