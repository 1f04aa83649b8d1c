package okhttp3

import java.io.Closeable

abstract class ResponseBody : Closeable {
  companion object {
    @JvmStatic
    @JvmName("create")
    @Suppress("UNUSED_PARAMETER")
    fun ByteArray.toResponseBody(contentType: MediaType? = null): ResponseBody =
      throw UnsupportedOperationException("Stub!")
  }
}
