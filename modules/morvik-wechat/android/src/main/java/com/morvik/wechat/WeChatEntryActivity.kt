package com.morvik.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * The activity WeChat starts with its answer. WeChat starts `<application id>.wxapi.
 * WXEntryActivity`; that name is an activity alias of this class, which the manifest plugin
 * (plugins/withWeChat.js) names from the application id, so the two cannot drift apart. It
 * hands the intent to the SDK, which reports the answer to the module, and finishes at once, so
 * the app's own screen is what the user sees again.
 */
class WeChatEntryActivity : Activity() {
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
