package com.morvik.channels

import expo.modules.kotlin.exception.CodedException

/** The rejection for a channel or method this module does not answer; JavaScript matches its code. */
class MissingPluginException(channel: String, method: String) :
  CodedException(
    "MissingPluginException",
    "MissingPluginException(No implementation found for method $method on channel $channel)",
    null,
  )
