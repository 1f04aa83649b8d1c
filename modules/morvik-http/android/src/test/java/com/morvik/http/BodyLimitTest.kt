package com.morvik.http

import org.junit.Assert.assertEquals
import org.junit.Test

class BodyLimitTest {
  @Test
  fun readsABoundInBytes() {
    val cases = listOf("33554432" to 33_554_432L, " 0 " to 0L, "1073741824" to 1_073_741_824L)
    for ((text, limit) in cases) assertEquals(text, limit, parseBodyLimit(text))
  }

  @Test
  fun refusesAnythingElse() {
    for (text in listOf("", "-1", "1.5", "32MiB", "1073741825", "99999999999", "0x10")) {
      assertEquals(text, null, parseBodyLimit(text))
    }
  }

  @Test
  fun countsOnlyWhatIsOverTheBound() {
    assertEquals(false, isOverBodyLimit(-1, 10))
    assertEquals(false, isOverBodyLimit(10, 10))
    assertEquals(true, isOverBodyLimit(11, 10))
  }
}
