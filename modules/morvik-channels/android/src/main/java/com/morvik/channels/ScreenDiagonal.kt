package com.morvik.channels

import kotlin.math.hypot

/**
 * The diagonal in inches of a screen of [widthPixels] by [heightPixels] with the physical
 * densities [xdpi] and [ydpi] (pixels per inch), or null when the figures cannot describe a
 * screen (zero, negative or not finite). Pure, so it is unit-tested on the JVM.
 */
fun screenDiagonalInches(widthPixels: Int, heightPixels: Int, xdpi: Float, ydpi: Float): Double? {
  if (widthPixels <= 0 || heightPixels <= 0) return null
  if (!(xdpi.isFinite() && xdpi > 0f && ydpi.isFinite() && ydpi > 0f)) return null
  return hypot(widthPixels / xdpi.toDouble(), heightPixels / ydpi.toDouble())
}
