package cn.jiguang.api.utils;

import android.content.Context;

/** The push SDK's privacy switch: nothing is collected while it is off. */
public class JCollectionAuth {
  public static void setAuth(Context context, boolean auth) {
    throw new RuntimeException("Stub!");
  }

  public static void enableAutoWakeup(Context context, boolean enable) {
    throw new RuntimeException("Stub!");
  }
}
