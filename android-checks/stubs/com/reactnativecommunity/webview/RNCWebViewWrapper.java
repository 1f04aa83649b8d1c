package com.reactnativecommunity.webview;

import android.webkit.WebView;

/** Kotlin in the library: the companion's @JvmStatic function, as Java sees it. */
public class RNCWebViewWrapper {
  public static int getReactTagFromWebView(WebView webView) {
    throw new RuntimeException("Stub!");
  }
}
