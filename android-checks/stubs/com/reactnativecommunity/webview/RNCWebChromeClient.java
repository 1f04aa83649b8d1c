package com.reactnativecommunity.webview;

import android.webkit.WebChromeClient;
import com.facebook.react.bridge.LifecycleEventListener;

public abstract class RNCWebChromeClient extends WebChromeClient implements LifecycleEventListener {
  public void setProgressChangedFilter(RNCWebView.ProgressChangedFilter filter) {
    throw new RuntimeException("Stub!");
  }
}
