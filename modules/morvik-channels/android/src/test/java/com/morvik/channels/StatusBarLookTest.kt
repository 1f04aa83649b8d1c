package com.morvik.channels

import org.junit.Assert.assertEquals
import org.junit.Test

class StatusBarLookTest {
  private val dark = StatusBarCall.Style(0xFF000000.toInt(), lightBar = false)
  private val light = StatusBarCall.Style(0xFFFFFFFF.toInt(), lightBar = true)

  @Test
  fun replaysTheLastLookOfEachKind() {
    val cases = listOf(
      listOf<StatusBarCall>() to listOf<StatusBarCall>(),
      listOf(dark, light) to listOf(light),
      listOf(StatusBarCall.Hide, dark, StatusBarCall.Show) to listOf(dark, StatusBarCall.Show),
      // The immersive style: transparency first, then its colour, even when asked the other way.
      listOf(dark, StatusBarCall.Transparent) to listOf(StatusBarCall.Transparent, dark),
      listOf(StatusBarCall.Transparent, light, StatusBarCall.Hide) to
        listOf(StatusBarCall.Transparent, light, StatusBarCall.Hide),
    )
    for ((calls, replay) in cases) {
      val look = StatusBarLook()
      calls.forEach(look::record)
      assertEquals(calls.toString(), replay, look.replay())
    }
  }
}
