package com.morvik.channels

import android.app.PendingIntent
import android.appwidget.AppWidgetManager
import android.appwidget.AppWidgetProvider
import android.content.ComponentName
import android.content.Context
import android.widget.RemoteViews
import java.util.TimeZone

/**
 * The home-screen check-in widget: the streak, today's state and the time of the data, drawn
 * from the last record the app stored. The system asks for a redraw every 30 minutes (so old
 * data turns stale); the app asks after each new record. A tap opens the app.
 */
class CheckInWidgetProvider : AppWidgetProvider() {
  override fun onUpdate(context: Context, appWidgetManager: AppWidgetManager, appWidgetIds: IntArray) {
    drawCheckInWidgets(context, appWidgetManager, appWidgetIds)
  }

  companion object {
    /** Redraws every instance of the widget on the home screen. */
    fun updateAll(context: Context) {
      val manager = AppWidgetManager.getInstance(context)
      val ids = manager.getAppWidgetIds(ComponentName(context, CheckInWidgetProvider::class.java))
      drawCheckInWidgets(context, manager, ids)
    }
  }
}

private class WidgetIds(
  val layout: Int,
  val root: Int,
  val streak: Int,
  val today: Int,
  val updated: Int,
  val background: Int,
  val staleBackground: Int,
)

/** The plugin's resources in this build, or null when any is missing (nothing is drawn then). */
private fun widgetIds(context: Context): WidgetIds? {
  val resources = context.resources
  val packageName = context.packageName
  fun id(name: String, type: String): Int = resources.getIdentifier(name, type, packageName)
  val ids = WidgetIds(
    layout = id(CheckInWidgetResourceNames.LAYOUT, "layout"),
    root = id(CheckInWidgetResourceNames.ROOT, "id"),
    streak = id(CheckInWidgetResourceNames.STREAK, "id"),
    today = id(CheckInWidgetResourceNames.TODAY, "id"),
    updated = id(CheckInWidgetResourceNames.UPDATED, "id"),
    background = id(CheckInWidgetResourceNames.BACKGROUND, "drawable"),
    staleBackground = id(CheckInWidgetResourceNames.BACKGROUND_STALE, "drawable"),
  )
  val all = listOf(ids.layout, ids.root, ids.streak, ids.today, ids.updated, ids.background, ids.staleBackground)
  return if (all.all { it != 0 }) ids else null
}

private fun drawCheckInWidgets(context: Context, manager: AppWidgetManager, appWidgetIds: IntArray) {
  if (appWidgetIds.isEmpty()) return
  val ids = widgetIds(context) ?: return
  val texts = checkInWidgetTexts(
    CheckInWidgetStore.read(context),
    System.currentTimeMillis() / 1000,
    TimeZone.getDefault(),
  )
  val views = RemoteViews(context.packageName, ids.layout)
  views.setTextViewText(ids.streak, texts.streak)
  views.setTextViewText(ids.today, texts.today)
  views.setTextViewText(ids.updated, texts.updated)
  views.setInt(ids.root, "setBackgroundResource", if (texts.stale) ids.staleBackground else ids.background)
  context.packageManager.getLaunchIntentForPackage(context.packageName)?.let { launch ->
    val flags = PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    views.setOnClickPendingIntent(ids.root, PendingIntent.getActivity(context, 0, launch, flags))
  }
  for (id in appWidgetIds) manager.updateAppWidget(id, views)
}
