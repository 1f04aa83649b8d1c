package com.morvik.channels

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class KeyboardHeightTest {
  @Test
  fun heightFromTheImeInset() {
    // imeBottomPx, visible, density, height in logical pixels
    val cases = listOf(
      Triple(Triple(840, true, 2.8f), "a keyboard over a gesture bar", 300.0),
      Triple(Triple(1050, true, 3.5f), "a taller one on a denser screen", 300.0),
      Triple(Triple(841, true, 2.625f), "a fraction of a pixel", 320.38),
      Triple(Triple(0, true, 2.8f), "visible but no inset yet", 0.0),
      Triple(Triple(840, false, 2.8f), "hidden, the inset still animating out", 0.0),
      Triple(Triple(-5, true, 2.8f), "a negative inset", 0.0),
      Triple(Triple(840, true, 0f), "no density", 0.0),
      Triple(Triple(840, true, Float.NaN), "a density that is no number", 0.0),
    )
    for ((input, name, expected) in cases) {
      val (px, visible, density) = input
      assertEquals(name, expected, keyboardHeightDp(px, visible, density), 0.0)
    }
  }

  @Test
  fun everyChangeIsReportedOnceEvenWhileOpen() {
    val tracker = KeyboardHeightTracker()
    val density = 2f
    val readings = listOf(
      Triple(0, false, 0.0), // the first reading is always reported
      Triple(0, false, null),
      Triple(600, true, 300.0), // opened
      Triple(600, true, null), // a frame with nothing new
      Triple(700, true, 350.0), // a candidate bar appears while it is open
      Triple(500, true, 250.0), // another, smaller keyboard
      Triple(500, false, 0.0), // closed
    )
    for ((px, visible, expected) in readings) {
      assertEquals("$px $visible", expected, tracker.update(px, visible, density))
    }
    tracker.reset()
    assertEquals(0.0, tracker.update(0, false, density))
    assertNull(tracker.update(0, false, density))
  }

  @Test
  fun adjustResizeOnlyWhereTheImeHasNoInsetOfItsOwn() {
    assertTrue(needsAdjustResizeForImeInsets(24))
    assertTrue(needsAdjustResizeForImeInsets(29))
    assertFalse(needsAdjustResizeForImeInsets(30))
    assertFalse(needsAdjustResizeForImeInsets(35))
  }
}
