package com.morvik.http

import org.junit.Assert.assertEquals
import org.junit.Test

class PhaseTimeoutsTest {
  @Test
  fun readsTheThreeLimitsInAnyOrder() {
    val cases = listOf(
      "connect=5000;send=5000;receive=5000" to PhaseTimeouts(5000, 5000, 5000),
      "receive=3;connect=1;send=2" to PhaseTimeouts(1, 2, 3),
      " connect = 0 ; send=0;receive=86400000" to PhaseTimeouts(0, 0, 86_400_000),
    )
    for ((text, timeouts) in cases) assertEquals(text, timeouts, parsePhaseTimeouts(text))
  }

  @Test
  fun refusesAnythingElse() {
    val cases = listOf(
      "",
      "connect=5000;send=5000",
      "connect=5000;send=5000;receive=5000;extra=1",
      "connect=5000;connect=5000;receive=5000",
      "connect=-1;send=5000;receive=5000",
      "connect=5.5;send=5000;receive=5000",
      "connect=86400001;send=5000;receive=5000",
      "connect=9999999999;send=5000;receive=5000",
      "connect=5000;send=5000;receive",
      "connect=5000;send=5000;receive=5000=6",
    )
    for (text in cases) assertEquals(text, null, parsePhaseTimeouts(text))
  }
}
