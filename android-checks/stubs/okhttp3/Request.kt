package okhttp3

@Suppress("UNUSED_PARAMETER")
class Request private constructor() {
  fun header(name: String): String? = throw UnsupportedOperationException("Stub!")

  fun newBuilder(): Builder = throw UnsupportedOperationException("Stub!")

  open class Builder {
    open fun removeHeader(name: String): Builder = throw UnsupportedOperationException("Stub!")

    open fun build(): Request = throw UnsupportedOperationException("Stub!")
  }
}
