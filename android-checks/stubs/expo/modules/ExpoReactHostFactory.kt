package expo.modules

import android.content.Context
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage

/** The real function has more parameters, each with a default; only these two are named here. */
object ExpoReactHostFactory {
  @Suppress("UNUSED_PARAMETER")
  fun getDefaultReactHost(context: Context, packageList: List<ReactPackage>): ReactHost =
    throw UnsupportedOperationException("Stub!")
}
