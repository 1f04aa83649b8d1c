package com.facebook.react.modules.network

public class NetworkingModule private constructor() {
  public companion object {
    /** Applied to each request's client builder. */
    @JvmStatic
    @Suppress("UNUSED_PARAMETER")
    public fun setCustomClientBuilder(ccb: CustomClientBuilder?) {
      throw UnsupportedOperationException("Stub!")
    }
  }
}
