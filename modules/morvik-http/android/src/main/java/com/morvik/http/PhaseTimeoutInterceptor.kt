package com.morvik.http

import java.util.concurrent.TimeUnit
import okhttp3.Interceptor
import okhttp3.Response

/**
 * Applies the limits of a request's [PHASE_TIMEOUTS_HEADER] to that request only, and removes
 * the header before it is sent. Requests without it keep the client's own limits.
 */
class PhaseTimeoutInterceptor : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val header = request.header(PHASE_TIMEOUTS_HEADER) ?: return chain.proceed(request)
    val stripped = request.newBuilder().removeHeader(PHASE_TIMEOUTS_HEADER).build()
    val timeouts = parsePhaseTimeouts(header) ?: return chain.proceed(stripped)
    return chain
      .withConnectTimeout(timeouts.connectMs, TimeUnit.MILLISECONDS)
      .withWriteTimeout(timeouts.sendMs, TimeUnit.MILLISECONDS)
      .withReadTimeout(timeouts.receiveMs, TimeUnit.MILLISECONDS)
      .proceed(stripped)
  }
}
