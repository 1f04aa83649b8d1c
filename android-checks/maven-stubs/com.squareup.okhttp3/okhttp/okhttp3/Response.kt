package okhttp3

import java.io.Closeable

@Suppress("UNUSED_PARAMETER")
class Response private constructor() : Closeable {
  val code: Int
    get() = throw UnsupportedOperationException("Stub!")

  @JvmOverloads
  fun header(name: String, defaultValue: String? = null): String? = throw UnsupportedOperationException("Stub!")

  override fun close(): Unit = throw UnsupportedOperationException("Stub!")
}
