package com.morvik.channels

import java.text.SimpleDateFormat
import java.util.Date
import java.util.Locale
import java.util.TimeZone

/** What the home-screen check-in widget shows; the preview's device page shows the same. */
data class CheckInWidgetTexts(
  /** The streak in days, or "—" without one. */
  val streak: String,
  val today: String,
  /** "更新于 12-09 08:30", or a hint to open the app. */
  val updated: String,
  /** Absent, unreadable or older than a day: drawn greyed, as data to refresh. */
  val stale: Boolean,
)

private const val DAY_SECONDS = 24L * 60 * 60

private val NO_DATA = CheckInWidgetTexts(
  streak = "—",
  today = "暂无打卡数据",
  updated = "打开墨维克查看打卡",
  stale = true,
)

/** "12-09 08:30" in [timeZone]. */
fun widgetTimeText(secondsSinceEpoch: Long, timeZone: TimeZone): String =
  SimpleDateFormat("MM-dd HH:mm", Locale.ROOT)
    .apply { this.timeZone = timeZone }
    .format(Date(secondsSinceEpoch * 1000))

/**
 * The widget's texts for the JSON text of the last check-in record it was given (or null), at
 * [nowSeconds]. Anything unreadable shows as no data; the widget never fails to draw.
 */
fun checkInWidgetTexts(json: String?, nowSeconds: Long, timeZone: TimeZone): CheckInWidgetTexts {
  val data = json?.let { runCatching { parseJson(it) }.getOrNull() } as? Map<*, *> ?: return NO_DATA
  val seconds = (data["secondsSinceEpoch"] as? Double)?.takeIf { it.isFinite() }?.toLong()
    ?: return NO_DATA
  val updated = "更新于 ${widgetTimeText(seconds, timeZone)}"
  val stale = nowSeconds - seconds > DAY_SECONDS
  val detail = data["detail"] as? Map<*, *>
  val days = (detail?.get("continuousDays") as? Double)?.takeIf { it.isFinite() }
  val today = detail?.get("todayCheckIn") as? Boolean
  if (days == null || today == null) return NO_DATA.copy(updated = updated, stale = stale)
  return CheckInWidgetTexts(
    streak = days.toLong().toString(),
    today = if (today) "今日已打卡" else "今日未打卡",
    updated = updated,
    stale = stale,
  )
}
