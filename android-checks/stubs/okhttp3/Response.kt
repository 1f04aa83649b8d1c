package okhttp3

class Response private constructor()
