package com.morvik.http

import java.net.ProtocolException

/**
 * Redirects React Native's networking follows before a request fails: 5, the limit the page's
 * "fetch" promises (and the configuration client keeps too). OkHttp on its own follows 20.
 */
const val MAX_REDIRECTS = 5

class TooManyRedirectsException(limit: Int) : ProtocolException("Too many redirects: more than $limit")

/** The statuses OkHttp follows as redirects. */
fun isRedirect(code: Int): Boolean = code in 300..303 || code == 307 || code == 308

/** 307 and 308 keep the method; the others turn anything but GET and HEAD into a GET, as OkHttp does. */
fun methodAfterRedirect(method: String, code: Int): String =
  if (code == 307 || code == 308 || method == "GET" || method == "HEAD") method else "GET"

/**
 * Sends [first], then each request [redirectOf] names for an answer, up to [limit] of them; one
 * more fails with [TooManyRedirectsException]. Every answer that is followed is [discard]ed.
 */
fun <Q, S> followRedirects(
  first: Q,
  limit: Int,
  send: (Q) -> S,
  redirectOf: (Q, S) -> Q?,
  discard: (S) -> Unit,
): S {
  var request = first
  var response = send(request)
  var followed = 0
  while (true) {
    val next = redirectOf(request, response) ?: return response
    discard(response)
    if (followed == limit) throw TooManyRedirectsException(limit)
    followed += 1
    request = next
    response = send(request)
  }
}
