package com.morvik.wechat

/** WeChat's answer to an authorisation request, as the module's event hands it to JavaScript. */
data class AuthResponse(val errCode: Int, val code: String?, val state: String?) {
  /** The event body: the code only on approval (errCode 0), as the SDK leaves it otherwise. */
  fun toEventBody(): Map<String, Any?> =
    mapOf("errCode" to errCode, "code" to if (errCode == ERR_OK) code else null, "state" to state)

  companion object {
    const val ERR_OK = 0
  }
}

/** WeChat app ids are "wx" followed by 16 letters and digits. */
fun isWeChatAppId(appId: String): Boolean = Regex("wx[0-9a-zA-Z]{16}").matches(appId)
