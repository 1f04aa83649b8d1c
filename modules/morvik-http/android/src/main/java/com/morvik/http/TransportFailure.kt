package com.morvik.http

import okhttp3.Protocol
import okhttp3.Request
import okhttp3.Response
import okhttp3.ResponseBody.Companion.toResponseBody

/**
 * React Native's networking hands an OkHttp exception to JavaScript as a bare network error, the
 * same as a lost connection. A failure JavaScript must tell apart therefore comes back as an
 * answer: status [TRANSPORT_FAILURE_STATUS] with its kind in [TRANSPORT_FAILURE_HEADER]
 * (`src/platform/http/transportFailure.ts` reads it). A server's own header of that name is
 * removed, so only this module can say it.
 */
const val TRANSPORT_FAILURE_HEADER = "X-Morvik-Transport-Failure"

/** Outside every status a server sends for a real answer. */
const val TRANSPORT_FAILURE_STATUS = 599

const val TOO_MANY_REDIRECTS = "too-many-redirects"

fun transportFailure(request: Request, kind: String, message: String): Response =
  Response.Builder()
    .request(request)
    .protocol(Protocol.HTTP_1_1)
    .code(TRANSPORT_FAILURE_STATUS)
    .message(message)
    .header(TRANSPORT_FAILURE_HEADER, kind)
    .body(ByteArray(0).toResponseBody(null))
    .build()

/** [response] without a header that could pass for this module's failure report. */
fun withoutTransportFailureHeader(response: Response): Response =
  if (response.header(TRANSPORT_FAILURE_HEADER) == null) response
  else response.newBuilder().removeHeader(TRANSPORT_FAILURE_HEADER).build()
