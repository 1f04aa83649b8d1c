package com.morvik.http

import okhttp3.Interceptor
import okhttp3.Request
import okhttp3.Response

/**
 * Follows redirects itself, up to [limit], on a client whose own following is off
 * (`followRedirects(false)`): OkHttp's limit of 20 cannot be changed. The next request is
 * built as OkHttp builds it: the Location resolved on the current address, the method kept
 * or turned into a GET, and the Authorization header dropped when the host changes. One more
 * redirect than [limit] is answered with a [transportFailure] of kind [TOO_MANY_REDIRECTS].
 */
class RedirectLimitInterceptor(private val limit: Int = MAX_REDIRECTS) : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val response = try {
      followRedirects(chain.request(), limit, { chain.proceed(it) }, ::redirectOf) { it.close() }
    } catch (error: TooManyRedirectsException) {
      // Thrown, it would reach JavaScript as a lost connection.
      return transportFailure(chain.request(), TOO_MANY_REDIRECTS, error.message ?: "Too many redirects")
    }
    return withoutTransportFailureHeader(response)
  }
}

private fun redirectOf(request: Request, response: Response): Request? {
  if (!isRedirect(response.code)) return null
  val location = response.header("Location") ?: return null
  val url = request.url.resolve(location) ?: return null
  val builder = request.newBuilder().url(url)
  val method = methodAfterRedirect(request.method, response.code)
  if (method != request.method) {
    builder.method(method, null)
    builder.removeHeader("Content-Type").removeHeader("Content-Length").removeHeader("Transfer-Encoding")
  }
  val sameOrigin =
    url.scheme == request.url.scheme && url.host == request.url.host && url.port == request.url.port
  if (!sameOrigin) builder.removeHeader("Authorization")
  return builder.build()
}
