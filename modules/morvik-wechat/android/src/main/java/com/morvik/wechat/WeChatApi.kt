package com.morvik.wechat

import android.content.Context
import android.content.Intent
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * The process's one WeChat client, shared by the module and the entry activity WeChat starts.
 * Authorisation responses go to [onAuthResponse], which the module sets while it exists.
 */
object WeChatApi {
  @Volatile private var api: IWXAPI? = null

  @Volatile var onAuthResponse: ((AuthResponse) -> Unit)? = null

  fun register(context: Context, appId: String): Boolean {
    if (!isWeChatAppId(appId)) return false
    val client = WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
    val registered = client.registerApp(appId)
    api = client
    return registered
  }

  fun isInstalled(): Boolean = api?.isWXAppInstalled() == true

  fun sendAuth(scope: String, state: String): Boolean {
    val client = api ?: return false
    val request = SendAuth.Req()
    request.scope = scope
    request.state = state
    return client.sendReq(request)
  }

  /** Hands an intent WeChat started the entry activity with to the SDK; false when not WeChat's. */
  fun handleIntent(intent: Intent): Boolean {
    val client = api ?: return false
    return client.handleIntent(intent, handler)
  }

  private val handler = object : IWXAPIEventHandler {
    override fun onReq(request: BaseReq) = Unit

    override fun onResp(response: BaseResp) {
      // Only authorisation answers matter here; shares and payments are not used.
      if (response is SendAuth.Resp) {
        onAuthResponse?.invoke(AuthResponse(response.errCode, response.code, response.state))
      }
    }
  }
}
