package com.morvik.app.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.morvik.wechat.WeChatApi

/**
 * The activity WeChat starts with its answer (WeChat looks it up as `<app package>.wxapi.
 * WXEntryActivity`). It hands the intent to the SDK, which reports the answer to the module,
 * and finishes at once, so the app's own screen is what the user sees again.
 */
class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatApi.handleIntent(intent)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    WeChatApi.handleIntent(intent)
    finish()
  }
}
