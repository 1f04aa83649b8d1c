package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public interface WritableMap extends ReadableMap {
  void putBoolean(String key, boolean value);

  void putMap(String key, @Nullable ReadableMap value);

  void putString(String key, @Nullable String value);
}
