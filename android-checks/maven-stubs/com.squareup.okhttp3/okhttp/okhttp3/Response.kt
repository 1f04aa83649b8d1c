package okhttp3

import java.io.Closeable

@Suppress("UNUSED_PARAMETER")
class Response private constructor() : Closeable {
  val code: Int
    get() = throw UnsupportedOperationException("Stub!")

  val body: ResponseBody?
    get() = throw UnsupportedOperationException("Stub!")

  fun peekBody(byteCount: Long): ResponseBody = throw UnsupportedOperationException("Stub!")

  @JvmOverloads
  fun header(name: String, defaultValue: String? = null): String? = throw UnsupportedOperationException("Stub!")

  fun newBuilder(): Builder = throw UnsupportedOperationException("Stub!")

  override fun close(): Unit = throw UnsupportedOperationException("Stub!")

  open class Builder {
    constructor()

    open fun request(request: Request): Builder = throw UnsupportedOperationException("Stub!")

    open fun protocol(protocol: Protocol): Builder = throw UnsupportedOperationException("Stub!")

    open fun code(code: Int): Builder = throw UnsupportedOperationException("Stub!")

    open fun message(message: String): Builder = throw UnsupportedOperationException("Stub!")

    open fun header(name: String, value: String): Builder = throw UnsupportedOperationException("Stub!")

    open fun removeHeader(name: String): Builder = throw UnsupportedOperationException("Stub!")

    open fun body(body: ResponseBody?): Builder = throw UnsupportedOperationException("Stub!")

    open fun build(): Response = throw UnsupportedOperationException("Stub!")
  }
}
