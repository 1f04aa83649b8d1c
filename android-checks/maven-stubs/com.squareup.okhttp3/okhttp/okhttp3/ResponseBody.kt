package okhttp3

import java.io.Closeable

abstract class ResponseBody : Closeable {
  abstract fun contentLength(): Long

  companion object {
    @JvmStatic
    @JvmName("create")
    @Suppress("UNUSED_PARAMETER")
    fun ByteArray.toResponseBody(contentType: MediaType? = null): ResponseBody =
      throw UnsupportedOperationException("Stub!")
  }
}
