package okhttp3

open class OkHttpClient {
  @Suppress("UNUSED_PARAMETER")
  class Builder {
    fun addInterceptor(interceptor: Interceptor): Builder = throw UnsupportedOperationException("Stub!")
  }
}
