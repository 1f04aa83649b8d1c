package com.morvik.wechat

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * WeChat's Android SDK for JavaScript (`src/platform/wechat`): registration, the installed
 * query and the authorisation request, whose answers come back as "onAuthResponse" events.
 */
class MorvikWeChatModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MorvikWeChat")

    Events(AUTH_RESPONSE_EVENT)

    OnCreate {
      WeChatApi.onAuthResponse = { response -> sendEvent(AUTH_RESPONSE_EVENT, response.toEventBody()) }
    }

    OnDestroy {
      WeChatApi.onAuthResponse = null
    }

    // The universal link is iOS's; Android's registration needs only the app id.
    AsyncFunction("registerApp") { appId: String, _: String ->
      val context = appContext.reactContext ?: return@AsyncFunction false
      WeChatApi.register(context, appId)
    }

    AsyncFunction("isInstalled") { -> WeChatApi.isInstalled() }

    AsyncFunction("sendAuthRequest") { scope: String, state: String -> WeChatApi.sendAuth(scope, state) }
  }

  private companion object {
    const val AUTH_RESPONSE_EVENT = "onAuthResponse"
  }
}
