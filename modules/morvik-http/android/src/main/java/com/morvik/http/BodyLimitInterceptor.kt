package com.morvik.http

import okhttp3.Interceptor
import okhttp3.Response

/**
 * Bounds the body of a request that carries [BODY_LIMIT_HEADER] (the page's "fetch"), and
 * removes the header before the request is sent. React Native's networking reads a whole body
 * into memory; this reads at most one byte more than the bound first, after OkHttp has undone
 * the Content-Encoding, so a compressed body that inflates without end is stopped at the bound.
 * A longer body (or a declared length over it) is answered with a [transportFailure] of kind
 * [BODY_TOO_LARGE]. Outermost, so the answer it checks is the last after redirects, and no
 * interceptor removes its report.
 */
class BodyLimitInterceptor : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val header = request.header(BODY_LIMIT_HEADER) ?: return chain.proceed(request)
    val stripped = request.newBuilder().removeHeader(BODY_LIMIT_HEADER).build()
    val limit = parseBodyLimit(header) ?: return chain.proceed(stripped)
    val response = chain.proceed(stripped)
    val body = response.body ?: return response
    val tooLarge =
      isOverBodyLimit(body.contentLength(), limit) ||
        isOverBodyLimit(response.peekBody(limit + 1).contentLength(), limit)
    if (!tooLarge) return response
    response.close()
    return transportFailure(request, BODY_TOO_LARGE, "The response body is longer than $limit bytes")
  }
}
