package com.morvik.http

import com.facebook.react.modules.network.NetworkingModule
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Gives React Native's networking per-request connect, send and receive time-outs. Its
 * `timeout` becomes OkHttp's call time-out, one limit for the whole call; a request that
 * carries [PHASE_TIMEOUTS_HEADER] gets OkHttp's three limits instead (see [PhaseTimeoutInterceptor]).
 * It also keeps every request to [MAX_REDIRECTS] redirects ([RedirectLimitInterceptor]), and
 * the body of a request that carries [BODY_LIMIT_HEADER] to its bound ([BodyLimitInterceptor]).
 * JavaScript only checks that the module is in the build.
 */
class MorvikHttpModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MorvikHttp")

    OnCreate {
      // One process-wide hook, applied to each request's client; no other code of the app sets it.
      NetworkingModule.setCustomClientBuilder { builder ->
        // Outermost: it checks the last answer, and nothing after it removes its failure report.
        builder.addInterceptor(BodyLimitInterceptor())
        // Outside the phase limits, so each redirect it sends gets the request's phase limits too.
        builder.followRedirects(false).followSslRedirects(false)
        builder.addInterceptor(RedirectLimitInterceptor())
        builder.addInterceptor(PhaseTimeoutInterceptor())
      }
    }
  }
}
