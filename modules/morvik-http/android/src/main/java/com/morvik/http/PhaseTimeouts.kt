package com.morvik.http

/** The request header that carries the limits; `src/platform/http/phaseTimeouts.ts` writes it. */
const val PHASE_TIMEOUTS_HEADER = "X-Morvik-Phase-Timeouts"

/** Connect, send (OkHttp's write) and receive (OkHttp's read) limits in milliseconds; 0 is none. */
data class PhaseTimeouts(val connectMs: Int, val sendMs: Int, val receiveMs: Int)

/**
 * Reads "connect=5000;send=5000;receive=5000": all three, each a whole number of milliseconds
 * from 0 (no limit) to a day. Anything else gives null, and the request keeps the client's limits.
 */
fun parsePhaseTimeouts(text: String): PhaseTimeouts? {
  val values = mutableMapOf<String, Int>()
  for (part in text.split(';')) {
    val pieces = part.split('=')
    if (pieces.size != 2) return null
    val name = pieces[0].trim()
    val digits = pieces[1].trim()
    if (name in values || !digits.matches(Regex("[0-9]{1,9}"))) return null
    val value = digits.toInt()
    if (value > MAX_TIMEOUT_MS) return null
    values[name] = value
  }
  if (values.keys != setOf("connect", "send", "receive")) return null
  return PhaseTimeouts(values.getValue("connect"), values.getValue("send"), values.getValue("receive"))
}

private const val MAX_TIMEOUT_MS = 24 * 60 * 60 * 1000
