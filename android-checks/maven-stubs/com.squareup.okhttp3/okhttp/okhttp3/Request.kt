package okhttp3

@Suppress("UNUSED_PARAMETER")
class Request private constructor() {
  val url: HttpUrl
    get() = throw UnsupportedOperationException("Stub!")

  val method: String
    get() = throw UnsupportedOperationException("Stub!")

  fun header(name: String): String? = throw UnsupportedOperationException("Stub!")

  fun newBuilder(): Builder = throw UnsupportedOperationException("Stub!")

  open class Builder {
    open fun url(url: HttpUrl): Builder = throw UnsupportedOperationException("Stub!")

    open fun method(method: String, body: RequestBody?): Builder = throw UnsupportedOperationException("Stub!")

    open fun removeHeader(name: String): Builder = throw UnsupportedOperationException("Stub!")

    open fun build(): Request = throw UnsupportedOperationException("Stub!")
  }
}
