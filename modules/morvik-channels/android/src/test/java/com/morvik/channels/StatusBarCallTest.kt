package com.morvik.channels

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertThrows
import org.junit.Assert.assertTrue
import org.junit.Test

class StatusBarCallTest {
  @Test
  fun readsTheColourTexts() {
    val cases = listOf(
      "#00000000" to 0x00000000,
      "#000000" to 0xFF000000.toInt(),
      "#FFFFFF" to 0xFFFFFFFF.toInt(),
      "#FF4081" to 0xFFFF4081.toInt(),
      "#80ff4081" to 0x80FF4081.toInt(),
    )
    for ((text, color) in cases) assertEquals(text, color, parseStatusBarColor(text))
    for (text in listOf("", "#", "FF4081", "#FF408", "#FF40811", "#GG4081", "#+F4081", "red")) {
      assertNull(text, parseStatusBarColor(text))
    }
  }

  @Test
  fun readsEachMethod() {
    assertEquals(
      StatusBarCall.Style(0x00000000, lightBar = true),
      statusBarCall("setStatusBarStyle", mapOf("style" to "light", "color" to "#00000000")),
    )
    assertEquals(
      StatusBarCall.Style(0xFF000000.toInt(), lightBar = false),
      statusBarCall("setStatusBarStyle", mapOf("style" to "dark", "color" to "#000000")),
    )
    assertEquals(StatusBarCall.Show, statusBarCall("showStatusBar", null))
    assertEquals(StatusBarCall.Hide, statusBarCall("hideStatusBar", null))
    assertEquals(
      StatusBarCall.Transparent,
      statusBarCall("setStatusBarTransparent", mapOf("transparent" to true)),
    )
    assertNull(statusBarCall("vibrate", null))
  }

  @Test
  fun refusesArgumentsOfTheWrongShape() {
    val cases = listOf(
      "setStatusBarStyle" to null,
      "setStatusBarStyle" to mapOf("style" to "bright", "color" to "#000000"),
      "setStatusBarStyle" to mapOf("style" to "light", "color" to "red"),
      "setStatusBarStyle" to mapOf("style" to "light"),
      "setStatusBarTransparent" to mapOf("transparent" to "yes"),
      "setStatusBarTransparent" to null,
    )
    for ((method, argument) in cases) {
      val error = assertThrows(IllegalArgumentException::class.java) { statusBarCall(method, argument) }
      assertTrue(error.message!!, error.message!!.startsWith("$method needs"))
    }
  }
}
