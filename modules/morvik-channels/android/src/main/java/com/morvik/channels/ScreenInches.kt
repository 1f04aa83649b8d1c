package com.morvik.channels

import android.content.Context
import android.os.Build
import android.util.DisplayMetrics
import android.view.WindowManager

/**
 * The screen diagonal in inches from the display's real size in pixels (system bars included)
 * over its physical densities, or null when it cannot be measured. Never throws: the caller
 * treats any answer but a Double as "no size".
 */
fun measureScreenInches(context: Context): Double? =
  runCatching {
    val metrics = context.resources.displayMetrics
    val windowManager = context.getSystemService(Context.WINDOW_SERVICE) as? WindowManager
      ?: return@runCatching null
    val (width, height) = realPixelSize(windowManager)
    screenDiagonalInches(width, height, metrics.xdpi, metrics.ydpi)
  }.getOrNull()

private fun realPixelSize(windowManager: WindowManager): Pair<Int, Int> =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
    val bounds = windowManager.maximumWindowMetrics.bounds
    bounds.width() to bounds.height()
  } else {
    val real = DisplayMetrics()
    @Suppress("DEPRECATION")
    windowManager.defaultDisplay.getRealMetrics(real)
    real.widthPixels to real.heightPixels
  }
