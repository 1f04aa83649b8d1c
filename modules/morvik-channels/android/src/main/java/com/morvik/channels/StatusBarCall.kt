package com.morvik.channels

/** One call on the "status_bar_control" channel, read from its method and argument. */
sealed interface StatusBarCall {
  /** [color] is ARGB; [lightBar]: a light bar with dark text and icons. */
  data class Style(val color: Int, val lightBar: Boolean) : StatusBarCall

  data object Show : StatusBarCall

  data object Hide : StatusBarCall

  /** Transparent, with the app's content drawn beneath it. */
  data object Transparent : StatusBarCall
}

/**
 * The ARGB colour of "#RRGGBB" (opaque) or "#AARRGGBB" (alpha first), or null for any other
 * text.
 */
fun parseStatusBarColor(text: String): Int? {
  if (!text.startsWith("#") || (text.length != 7 && text.length != 9)) return null
  val digits = text.substring(1)
  if (!digits.all { it in '0'..'9' || it in 'a'..'f' || it in 'A'..'F' }) return null
  val value = digits.toLong(16)
  return if (digits.length == 6) (0xFF000000L or value).toInt() else value.toInt()
}

/**
 * The call for [method] with [argument], or null for a method the channel does not have.
 * Arguments of the wrong shape throw [IllegalArgumentException] with what was expected.
 */
fun statusBarCall(method: String, argument: Any?): StatusBarCall? =
  when (method) {
    "setStatusBarStyle" -> {
      val map = argument as? Map<*, *>
      val style = map?.get("style")
      val color = (map?.get("color") as? String)?.let(::parseStatusBarColor)
      require((style == "light" || style == "dark") && color != null) {
        "setStatusBarStyle needs {\"style\": \"light\" | \"dark\", \"color\": \"#RRGGBB\" | \"#AARRGGBB\"}, got $argument"
      }
      StatusBarCall.Style(color, lightBar = style == "light")
    }
    "showStatusBar" -> StatusBarCall.Show
    "hideStatusBar" -> StatusBarCall.Hide
    "setStatusBarTransparent" -> {
      require((argument as? Map<*, *>)?.get("transparent") == true) {
        "setStatusBarTransparent needs {\"transparent\": true}, got $argument"
      }
      StatusBarCall.Transparent
    }
    else -> null
  }
