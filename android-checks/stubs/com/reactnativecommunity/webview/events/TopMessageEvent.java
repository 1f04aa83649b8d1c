package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

/** Kotlin in the library. */
public class TopMessageEvent extends Event<TopMessageEvent> {
  public TopMessageEvent(int viewId, WritableMap eventData) {
    super(viewId);
    throw new RuntimeException("Stub!");
  }
}
