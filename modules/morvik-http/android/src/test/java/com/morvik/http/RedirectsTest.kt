package com.morvik.http

import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class RedirectsTest {
  /** Request n answers "redirect to n + 1" until [hops] redirects have been given. */
  private fun chain(hops: Int, limit: Int = MAX_REDIRECTS): Pair<Int, List<Int>> {
    val discarded = mutableListOf<Int>()
    val last = followRedirects(
      first = 0,
      limit = limit,
      send = { it },
      redirectOf = { request, _ -> if (request < hops) request + 1 else null },
      discard = { discarded.add(it) },
    )
    return last to discarded
  }

  @Test
  fun followsUpToTheLimit() {
    assertEquals(0 to emptyList<Int>(), chain(hops = 0))
    assertEquals(5 to listOf(0, 1, 2, 3, 4), chain(hops = 5))
  }

  @Test
  fun refusesOneMore() {
    val error = assertThrows(TooManyRedirectsException::class.java) { chain(hops = 6) }
    assertEquals("Too many redirects: more than 5", error.message)
  }

  @Test
  fun redirectStatusesAndMethods() {
    assertEquals(listOf(300, 301, 302, 303, 307, 308), (200..399).filter(::isRedirect))
    val cases = listOf(
      Triple("GET", 302, "GET"),
      Triple("HEAD", 301, "HEAD"),
      Triple("POST", 302, "GET"),
      Triple("POST", 303, "GET"),
      Triple("POST", 307, "POST"),
      Triple("PUT", 308, "PUT"),
    )
    for ((method, code, after) in cases) assertEquals("$method $code", after, methodAfterRedirect(method, code))
  }
}
