package com.morvik.channels

import android.app.Activity
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.lang.ref.WeakReference

/**
 * The app's own Android code behind named method channels. JavaScript reaches it only through
 * `src/platform/method-channel`; each channel and method is one branch of [invoke].
 */
class MorvikChannelsModule : Module() {
  private val keyboard = KeyboardInsetsObserver { height ->
    sendEvent(KEYBOARD_HEIGHT_EVENT, mapOf("height" to height))
  }
  private var observingKeyboard = false
  private val statusBarLook = StatusBarLook()
  // Weak: the activity the look was last applied to must not outlive its recreation.
  private var styledActivity: WeakReference<Activity>? = null

  override fun definition() = ModuleDefinition {
    Name("MorvikChannels")

    // The keyboard's height, on every change, while JavaScript listens.
    Events(KEYBOARD_HEIGHT_EVENT)

    OnStartObserving {
      observingKeyboard = true
      onUiThread { activity -> keyboard.attach(activity) }
    }

    OnStopObserving {
      observingKeyboard = false
      onUiThread { keyboard.detach() }
    }

    // A recreated activity (a configuration change it does not handle) has a new window: the
    // keyboard is followed there and the status bar gets its last look again.
    OnActivityEntersForeground {
      onUiThread { activity ->
        if (observingKeyboard) keyboard.attach(activity)
        if (styledActivity != null && styledActivity?.get() !== activity) {
          styledActivity = WeakReference(activity)
          statusBarLook.replay().forEach { call -> applyStatusBarCall(activity, call) }
        }
      }
    }

    OnDestroy {
      onUiThread { keyboard.detach() }
    }

    AsyncFunction("invokeMethod") { channel: String, method: String, argument: Any?, promise: Promise ->
      try {
        invoke(channel, method, argument, promise)
      } catch (error: CodedException) {
        promise.reject(error)
      } catch (error: IllegalArgumentException) {
        promise.reject("InvalidArgument", error.message, error)
      }
    }
  }

  private fun invoke(channel: String, method: String, argument: Any?, promise: Promise) {
    when (channel) {
      METHOD_CHANNEL_UTIL -> when (method) {
        "screenInches" -> promise.resolve(appContext.reactContext?.let(::measureScreenInches))
        "hasVibrator" -> promise.resolve(appContext.reactContext?.let(::deviceHasVibrator) ?: false)
        else -> throw MissingPluginException(channel, method)
      }
      STATUS_BAR_CONTROL -> {
        val call = statusBarCall(method, argument) ?: throw MissingPluginException(channel, method)
        val activity = appContext.currentActivity
          ?: throw CodedException("NoActivity", "The status bar needs the app's activity, and there is none", null)
        // Window and view changes belong on the UI thread; the call answers once they are made.
        activity.runOnUiThread {
          try {
            applyStatusBarCall(activity, call)
            statusBarLook.record(call)
            styledActivity = WeakReference(activity)
            promise.resolve(null)
          } catch (error: RuntimeException) {
            promise.reject("StatusBarError", error.message ?: error.toString(), error)
          }
        }
      }
      HOME_WIDGET_PLUGIN -> when (method) {
        "updateCheckInWidget" -> {
          val json = argument as? String
            ?: throw IllegalArgumentException("updateCheckInWidget needs the check-in data as a JSON text, got $argument")
          val context = appContext.reactContext?.applicationContext
            ?: throw CodedException("NoContext", "The widget needs the app's context, and there is none", null)
          CheckInWidgetStore.save(context, json)
          CheckInWidgetProvider.updateAll(context)
          promise.resolve(null)
        }
        else -> throw MissingPluginException(channel, method)
      }
      else -> throw MissingPluginException(channel, method)
    }
  }

  private fun onUiThread(action: (Activity) -> Unit) {
    val activity = appContext.currentActivity ?: return
    activity.runOnUiThread { action(activity) }
  }

  private companion object {
    const val KEYBOARD_HEIGHT_EVENT = "keyboardHeight"
    const val METHOD_CHANNEL_UTIL = "method_channel_util"
    const val STATUS_BAR_CONTROL = "status_bar_control"
    const val HOME_WIDGET_PLUGIN = "home_widget_plugin"
  }
}
