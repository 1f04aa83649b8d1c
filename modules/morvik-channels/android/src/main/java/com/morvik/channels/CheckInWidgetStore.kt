package com.morvik.channels

import android.content.Context

private const val PREFERENCES = "morvik_check_in_widget"
private const val DATA_KEY = "data"

/** The last check-in record the app sent, as its JSON text; kept across restarts. */
object CheckInWidgetStore {
  fun save(context: Context, json: String) {
    context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit().putString(DATA_KEY, json).apply()
  }

  fun read(context: Context): String? =
    context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).getString(DATA_KEY, null)
}
