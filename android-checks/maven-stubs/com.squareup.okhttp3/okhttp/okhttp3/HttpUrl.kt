package okhttp3

@Suppress("UNUSED_PARAMETER")
class HttpUrl private constructor() {
  val scheme: String
    get() = throw UnsupportedOperationException("Stub!")

  val host: String
    get() = throw UnsupportedOperationException("Stub!")

  val port: Int
    get() = throw UnsupportedOperationException("Stub!")

  fun resolve(link: String): HttpUrl? = throw UnsupportedOperationException("Stub!")
}
