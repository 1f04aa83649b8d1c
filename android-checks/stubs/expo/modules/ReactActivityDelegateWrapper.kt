package expo.modules

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate

@Suppress("UNUSED_PARAMETER")
class ReactActivityDelegateWrapper(
  activity: ReactActivity,
  isNewArchitectureEnabled: Boolean,
  delegate: ReactActivityDelegate,
) : ReactActivityDelegate(activity, null as String?) {
  constructor(activity: ReactActivity, delegate: ReactActivityDelegate) : this(activity, false, delegate)
}
