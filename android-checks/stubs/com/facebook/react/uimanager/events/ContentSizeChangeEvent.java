package com.facebook.react.uimanager.events;

public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
  /** @deprecated Please specify surfaceId explicitly in the constructor. */
  @Deprecated
  public ContentSizeChangeEvent(int viewTag, int width, int height) {
    super(viewTag);
    throw new RuntimeException("Stub!");
  }
}
