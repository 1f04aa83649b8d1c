package com.morvik.http

/** The request header that carries a body bound in bytes; `src/platform/http/index.android.ts` writes it. */
const val BODY_LIMIT_HEADER = "X-Morvik-Body-Limit"

const val BODY_TOO_LARGE = "body-too-large"

/** More than any bound JavaScript asks for (32 MiB), well inside what a read can hold. */
private const val MAX_BODY_LIMIT = 1L shl 30

/** A bound in bytes: digits only, up to [MAX_BODY_LIMIT]. Anything else gives null (no bound). */
fun parseBodyLimit(text: String): Long? {
  val digits = text.trim()
  if (!digits.matches(Regex("[0-9]{1,10}"))) return null
  val limit = digits.toLong()
  return if (limit <= MAX_BODY_LIMIT) limit else null
}

/** Whether a body of [length] bytes (-1: not known yet) is over [limit]. */
fun isOverBodyLimit(length: Long, limit: Long): Boolean = length > limit
