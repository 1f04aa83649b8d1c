package com.morvik.channels

/**
 * Names of the widget's resources, which the app's config plugin (plugins/withCheckInWidget.js)
 * writes into the app on prebuild; the module finds them by name at run time.
 */
object CheckInWidgetResourceNames {
  const val LAYOUT = "morvik_check_in_widget"
  const val ROOT = "morvik_widget_root"
  const val STREAK = "morvik_widget_streak"
  const val TODAY = "morvik_widget_today"
  const val UPDATED = "morvik_widget_updated"
  const val BACKGROUND = "morvik_widget_background"
  const val BACKGROUND_STALE = "morvik_widget_background_stale"
}
