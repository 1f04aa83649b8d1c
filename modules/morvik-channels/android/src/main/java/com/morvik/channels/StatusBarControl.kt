package com.morvik.channels

import android.app.Activity
import android.view.View
import android.view.ViewGroup
import androidx.core.view.ViewCompat
import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat

private const val SCRIM_TAG = "morvik-status-bar-scrim"
private const val TRANSPARENT = 0

/**
 * Applies [call] to [activity]'s window; runs on the UI thread. The app is drawn edge to edge
 * (the default from Android 15 on, and React Native's on every version), so the system paints
 * no status bar colour: a view of the status bar's height, laid over the top of the content,
 * carries it, and its alpha lets the app show through.
 */
fun applyStatusBarCall(activity: Activity, call: StatusBarCall) {
  val window = activity.window
  val decor = window.decorView as ViewGroup
  val controller = WindowInsetsControllerCompat(window, decor)
  when (call) {
    is StatusBarCall.Style -> {
      // A light bar takes dark icons.
      controller.isAppearanceLightStatusBars = call.lightBar
      statusBarScrim(decor).setBackgroundColor(call.color)
    }
    StatusBarCall.Show -> controller.show(WindowInsetsCompat.Type.statusBars())
    StatusBarCall.Hide -> {
      controller.systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
      controller.hide(WindowInsetsCompat.Type.statusBars())
    }
    StatusBarCall.Transparent -> {
      WindowCompat.setDecorFitsSystemWindows(window, false)
      statusBarScrim(decor).setBackgroundColor(TRANSPARENT)
    }
  }
}

/** The colour view over the status bar, made once; it follows the bar's height (0 when hidden). */
private fun statusBarScrim(decor: ViewGroup): View {
  decor.findViewWithTag<View>(SCRIM_TAG)?.let { return it }
  val scrim = View(decor.context)
  scrim.tag = SCRIM_TAG
  scrim.importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_NO
  val top = ViewCompat.getRootWindowInsets(decor)?.getInsets(WindowInsetsCompat.Type.statusBars())?.top ?: 0
  decor.addView(scrim, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, top))
  ViewCompat.setOnApplyWindowInsetsListener(scrim) { view, insets ->
    val height = insets.getInsets(WindowInsetsCompat.Type.statusBars()).top
    if (view.layoutParams.height != height) {
      view.layoutParams.height = height
      view.requestLayout()
    }
    insets
  }
  ViewCompat.requestApplyInsets(scrim)
  return scrim
}
