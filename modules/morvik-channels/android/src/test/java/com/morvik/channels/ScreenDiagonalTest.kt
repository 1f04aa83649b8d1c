package com.morvik.channels

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class ScreenDiagonalTest {
  private data class Screen(val width: Int, val height: Int, val xdpi: Float, val ydpi: Float) {
    fun diagonal() = screenDiagonalInches(width, height, xdpi, ydpi)
  }

  @Test
  fun measuresPhonesAndTablets() {
    val cases = listOf(
      Screen(1080, 2400, 401f, 401f) to 6.56,
      Screen(1600, 2560, 274f, 274f) to 11.02,
      Screen(300, 400, 100f, 100f) to 5.0,
      // Unequal densities: each side over its own.
      Screen(300, 800, 100f, 200f) to 5.0,
    )
    for ((screen, inches) in cases) {
      assertEquals("diagonal of $screen", inches, screen.diagonal()!!, 0.01)
    }
  }

  @Test
  fun givesNullForFiguresThatDescribeNoScreen() {
    val cases = listOf(
      Screen(0, 2400, 401f, 401f),
      Screen(1080, -1, 401f, 401f),
      Screen(1080, 2400, 0f, 401f),
      Screen(1080, 2400, 401f, -3f),
      Screen(1080, 2400, Float.NaN, 401f),
      Screen(1080, 2400, 401f, Float.POSITIVE_INFINITY),
    )
    for (screen in cases) assertNull("diagonal of $screen", screen.diagonal())
  }
}
