package com.morvik.channels

/**
 * What the page last asked of the status bar, kept so that a recreated activity (a configuration
 * change the manifest does not list, such as the locale) gets it again at once: the colour view
 * and the icon colour belong to the old window, and the page styles the bar only when it chooses.
 */
class StatusBarLook {
  private var style: StatusBarCall.Style? = null
  private var visibility: StatusBarCall? = null
  private var transparent = false

  fun record(call: StatusBarCall) {
    when (call) {
      is StatusBarCall.Style -> style = call
      StatusBarCall.Show, StatusBarCall.Hide -> visibility = call
      StatusBarCall.Transparent -> transparent = true
    }
  }

  /** The calls that give a new window the same look, in an order that keeps it. */
  fun replay(): List<StatusBarCall> =
    listOfNotNull(
      if (transparent) StatusBarCall.Transparent else null,
      // Transparency clears the colour, so the last style comes after it.
      style,
      visibility,
    )
}
