package com.morvik.channels

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's own Android code behind named method channels. JavaScript reaches it only through
 * `src/platform/method-channel`; each channel and method is one branch of [invoke].
 */
class MorvikChannelsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MorvikChannels")

    AsyncFunction("invokeMethod") { channel: String, method: String, argument: Any? ->
      invoke(channel, method, argument)
    }
  }

  private fun invoke(channel: String, method: String, @Suppress("UNUSED_PARAMETER") argument: Any?): Any? =
    when (channel) {
      METHOD_CHANNEL_UTIL -> when (method) {
        "screenInches" -> appContext.reactContext?.let(::measureScreenInches)
        else -> throw MissingPluginException(channel, method)
      }
      else -> throw MissingPluginException(channel, method)
    }

  private companion object {
    const val METHOD_CHANNEL_UTIL = "method_channel_util"
  }
}
