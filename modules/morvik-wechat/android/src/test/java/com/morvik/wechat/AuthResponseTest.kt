package com.morvik.wechat

import org.junit.Assert.assertEquals
import org.junit.Test

class AuthResponseTest {
  @Test
  fun anApprovalCarriesItsCode() {
    assertEquals(
      mapOf("errCode" to 0, "code" to "071abc", "state" to "state"),
      AuthResponse(0, "071abc", "state").toEventBody(),
    )
  }

  @Test
  fun aCancelOrRefusalCarriesNoCode() {
    for (errCode in listOf(-2, -4)) {
      assertEquals(null, AuthResponse(errCode, "stale", "state").toEventBody()["code"])
    }
  }

  @Test
  fun appIdsAreWxAndSixteenLettersOrDigits() {
    val cases = mapOf(
      "wx0123456789abcdef" to true,
      "" to false,
      "wx0123456789abcde" to false,
      "wx0123456789abcdef0" to false,
      "ab0123456789abcdef" to false,
      "wx0123456789abcde-" to false,
    )
    for ((appId, valid) in cases) assertEquals(appId, valid, isWeChatAppId(appId))
  }
}
