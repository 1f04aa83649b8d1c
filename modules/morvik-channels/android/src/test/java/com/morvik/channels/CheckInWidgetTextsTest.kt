package com.morvik.channels

import java.util.TimeZone
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class CheckInWidgetTextsTest {
  private val shanghai = TimeZone.getTimeZone("Asia/Shanghai")

  // 9 December 2024, 00:00 in Shanghai.
  private val taken = 1733673600L

  private fun texts(json: String?, now: Long = taken) = checkInWidgetTexts(json, now, shanghai)

  @Test
  fun showsARecord() {
    val json =
      """{"detail":{"continuousDays":3,"todayCheckIn":true,"lastUncheckInDays":2},"secondsSinceEpoch":$taken}"""
    assertEquals(CheckInWidgetTexts("3", "今日已打卡", "更新于 12-09 00:00", stale = false), texts(json, taken + 60))
    assertEquals(
      CheckInWidgetTexts("3", "今日已打卡", "更新于 12-09 00:00", stale = true),
      texts(json, taken + 24 * 60 * 60 + 1),
    )
    assertEquals(
      CheckInWidgetTexts("0", "今日未打卡", "更新于 12-09 00:00", stale = false),
      texts("""{"detail":{"continuousDays":0,"todayCheckIn":false,"lastUncheckInDays":5},"secondsSinceEpoch":$taken}"""),
    )
  }

  @Test
  fun showsNoDataForAnythingElse() {
    val noData = CheckInWidgetTexts("—", "暂无打卡数据", "打开墨维克查看打卡", stale = true)
    for (json in listOf(null, "", "streak=3", "[]", """{"detail":null}""", """{"secondsSinceEpoch":"1"}""")) {
      assertEquals(json, noData, texts(json))
    }
    assertEquals(
      noData.copy(updated = "更新于 12-09 00:00", stale = false),
      texts("""{"detail":null,"secondsSinceEpoch":$taken}"""),
    )
    assertEquals(
      noData.copy(updated = "更新于 12-09 00:00", stale = false),
      texts("""{"detail":{"continuousDays":"3","todayCheckIn":true},"secondsSinceEpoch":$taken}"""),
    )
  }

  @Test
  fun readsJson() {
    assertEquals(
      mapOf("a" to listOf(1.0, -2.5e3, true, null), "b" to "x\"\n\u00e9墨", "c" to emptyMap<String, Any?>()),
      parseJson(""" { "a" : [1, -2.5e3, true, null], "b": "x\"\n\u00e9墨", "c": {} } """),
    )
    for (text in listOf("{", "[1,]", "01", "{\"a\" 1}", "\"open", "tru", "1 2", "[".repeat(40) + "]".repeat(40))) {
      assertThrows(text, IllegalArgumentException::class.java) { parseJson(text) }
    }
  }
}
