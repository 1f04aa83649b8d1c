package expo.modules

import android.app.Application
import android.content.res.Configuration

object ApplicationLifecycleDispatcher {
  fun onApplicationCreate(application: Application): Unit = throw UnsupportedOperationException("Stub!")

  fun onConfigurationChanged(application: Application, newConfig: Configuration): Unit =
    throw UnsupportedOperationException("Stub!")
}
