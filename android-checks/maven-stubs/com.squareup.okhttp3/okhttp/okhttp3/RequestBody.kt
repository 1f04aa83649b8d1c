package okhttp3

abstract class RequestBody
