package com.morvik.channels

/**
 * A small JSON reader for the texts the app hands the platform side: objects become maps,
 * arrays lists, numbers Doubles. Pure Kotlin (Android's org.json does not run on the JVM of the
 * unit tests). Throws [IllegalArgumentException] for text that is not JSON.
 */
fun parseJson(text: String): Any? = JsonReader(text).readDocument()

private class JsonReader(private val text: String) {
  private var at = 0

  fun readDocument(): Any? {
    val value = readValue(depth = 0)
    skipSpace()
    require(at == text.length) { "Unexpected text at $at" }
    return value
  }

  private fun skipSpace() {
    while (at < text.length && text[at] in " \t\r\n") at++
  }

  private fun readValue(depth: Int): Any? {
    require(depth <= MAX_DEPTH) { "Nested too deeply" }
    skipSpace()
    require(at < text.length) { "Unexpected end" }
    return when (text[at]) {
      '{' -> readObject(depth)
      '[' -> readArray(depth)
      '"' -> readString()
      't' -> readWord("true", true)
      'f' -> readWord("false", false)
      'n' -> readWord("null", null)
      else -> readNumber()
    }
  }

  private fun readWord(word: String, value: Any?): Any? {
    require(text.startsWith(word, at)) { "Unexpected text at $at" }
    at += word.length
    return value
  }

  private fun expect(char: Char) {
    skipSpace()
    require(at < text.length && text[at] == char) { "Expected '$char' at $at" }
    at++
  }

  private fun readObject(depth: Int): Map<String, Any?> {
    val map = LinkedHashMap<String, Any?>()
    expect('{')
    skipSpace()
    if (at < text.length && text[at] == '}') return map.also { at++ }
    while (true) {
      skipSpace()
      require(at < text.length && text[at] == '"') { "Expected a key at $at" }
      val key = readString()
      expect(':')
      map[key] = readValue(depth + 1)
      skipSpace()
      require(at < text.length) { "Unexpected end" }
      if (text[at++] == '}') return map
      require(text[at - 1] == ',') { "Expected ',' or '}' at ${at - 1}" }
    }
  }

  private fun readArray(depth: Int): List<Any?> {
    val list = ArrayList<Any?>()
    expect('[')
    skipSpace()
    if (at < text.length && text[at] == ']') return list.also { at++ }
    while (true) {
      list.add(readValue(depth + 1))
      skipSpace()
      require(at < text.length) { "Unexpected end" }
      if (text[at++] == ']') return list
      require(text[at - 1] == ',') { "Expected ',' or ']' at ${at - 1}" }
    }
  }

  private fun readString(): String {
    at++ // the opening quote
    val out = StringBuilder()
    while (true) {
      require(at < text.length) { "Unterminated text" }
      val char = text[at++]
      when {
        char == '"' -> return out.toString()
        char == '\\' -> {
          require(at < text.length) { "Unterminated text" }
          when (val escape = text[at++]) {
            '"', '\\', '/' -> out.append(escape)
            'b' -> out.append('\b')
            'f' -> out.append('\u000C')
            'n' -> out.append('\n')
            'r' -> out.append('\r')
            't' -> out.append('\t')
            'u' -> {
              require(at + 4 <= text.length) { "Bad escape at $at" }
              out.append(text.substring(at, at + 4).toInt(16).toChar())
              at += 4
            }
            else -> throw IllegalArgumentException("Bad escape at ${at - 1}")
          }
        }
        char < ' ' -> throw IllegalArgumentException("Control character in text at ${at - 1}")
        else -> out.append(char)
      }
    }
  }

  private fun readNumber(): Double {
    val start = at
    while (at < text.length && text[at] in "+-0123456789.eE") at++
    val number = text.substring(start, at)
    require(NUMBER.matches(number)) { "Bad number at $start" }
    return number.toDouble()
  }

  private companion object {
    const val MAX_DEPTH = 32
    val NUMBER = Regex("-?(0|[1-9][0-9]*)(\\.[0-9]+)?([eE][+-]?[0-9]+)?")
  }
}
