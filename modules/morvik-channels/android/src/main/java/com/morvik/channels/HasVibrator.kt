package com.morvik.channels

import android.content.Context
import android.os.Build
import android.os.Vibrator
import android.os.VibratorManager

/**
 * Whether the device can vibrate (the app plays haptics only then). False when the system
 * gives no vibrator service; never throws.
 */
fun deviceHasVibrator(context: Context): Boolean =
  runCatching {
    val vibrator = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      (context.getSystemService(Context.VIBRATOR_MANAGER_SERVICE) as? VibratorManager)?.defaultVibrator
    } else {
      @Suppress("DEPRECATION")
      context.getSystemService(Context.VIBRATOR_SERVICE) as? Vibrator
    }
    vibrator?.hasVibrator() == true
  }.getOrDefault(false)
