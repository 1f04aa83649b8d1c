package okhttp3

open class OkHttpClient {
  @Suppress("UNUSED_PARAMETER")
  class Builder {
    fun addInterceptor(interceptor: Interceptor): Builder = throw UnsupportedOperationException("Stub!")

    fun followRedirects(followRedirects: Boolean): Builder = throw UnsupportedOperationException("Stub!")

    fun followSslRedirects(followProtocolRedirects: Boolean): Builder = throw UnsupportedOperationException("Stub!")
  }
}
