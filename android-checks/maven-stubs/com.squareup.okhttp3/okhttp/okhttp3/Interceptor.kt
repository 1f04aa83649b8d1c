package okhttp3

import java.util.concurrent.TimeUnit

/** OkHttp 4.9 (Kotlin). */
fun interface Interceptor {
  fun intercept(chain: Chain): Response

  interface Chain {
    fun request(): Request

    fun proceed(request: Request): Response

    fun withConnectTimeout(timeout: Int, unit: TimeUnit): Chain

    fun withReadTimeout(timeout: Int, unit: TimeUnit): Chain

    fun withWriteTimeout(timeout: Int, unit: TimeUnit): Chain
  }
}
