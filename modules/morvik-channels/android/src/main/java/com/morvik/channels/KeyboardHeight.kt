package com.morvik.channels

/**
 * From Android 11 (API level 30) the window insets carry the IME's own inset whatever the soft
 * input mode. Before it the keyboard shows in the insets only as part of the system window
 * insets, and only with `adjustResize`; the app draws edge to edge (the decor does not fit the
 * system windows), so that mode still resizes nothing and the webview keeps its size.
 */
const val IME_INSETS_API_LEVEL = 30

fun needsAdjustResizeForImeInsets(sdkInt: Int): Boolean = sdkInt < IME_INSETS_API_LEVEL

/**
 * The keyboard's height over the screen's bottom edge in logical pixels, from the IME's bottom
 * inset in physical pixels (measured from the bottom edge, so the navigation bar under the
 * keyboard is included): 0 while it is hidden or the reading makes no sense.
 */
fun keyboardHeightDp(imeBottomPx: Int, imeVisible: Boolean, density: Float): Double {
  if (!imeVisible || imeBottomPx <= 0 || !(density > 0f)) return 0.0
  // Whole physical pixels in, so two decimals hold every distinct reading.
  return Math.round(imeBottomPx / density.toDouble() * 100.0) / 100.0
}

/** Remembers the last height reported, so that only a change is reported again. */
class KeyboardHeightTracker {
  private var last: Double? = null

  /** The new height when it differs from the last one reported, else null. */
  fun update(imeBottomPx: Int, imeVisible: Boolean, density: Float): Double? {
    val height = keyboardHeightDp(imeBottomPx, imeVisible, density)
    if (height == last) return null
    last = height
    return height
  }

  /** The next reading is reported whatever it is (a new window, a new listener). */
  fun reset() {
    last = null
  }
}
