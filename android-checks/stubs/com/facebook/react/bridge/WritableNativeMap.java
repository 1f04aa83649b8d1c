package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public class WritableNativeMap implements WritableMap {
  public WritableNativeMap() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void putBoolean(String key, boolean value) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void putMap(String key, @Nullable ReadableMap value) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void putString(String key, @Nullable String value) {
    throw new RuntimeException("Stub!");
  }
}
