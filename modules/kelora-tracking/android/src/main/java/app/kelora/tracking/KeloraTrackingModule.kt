package app.kelora.tracking

import android.util.Log
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Implemented by the host application, which forwards each call to the broadcaster's tracking. */
interface KeloraTrackingHost {
  fun onTrackingCall(channel: String, method: String, arguments: Map<String, Any?>)
}

/** The app's tracking channel: hands "trackPage" calls to the host application's tracking. */
class KeloraTrackingModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KeloraTracking")

    Function("trackPage") { channel: String, arguments: Map<String, Any?> ->
      val host = appContext.reactContext?.applicationContext as? KeloraTrackingHost
      if (host != null) {
        host.onTrackingCall(channel, "trackPage", arguments)
      } else {
        Log.i("KeloraTracking", "No tracking host for $channel")
      }
      Unit
    }
  }
}
