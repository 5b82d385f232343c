package app.kelora.tracking

import android.app.LocaleManager
import android.os.Build
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Implemented by the host application's tracking class, which forwards each call to the broadcaster's tracking. */
interface KeloraTrackingHost {
  fun onTrackingCall(channel: String, method: String, arguments: Map<String, Any?>)
}

/**
 * The app's native side: hands "trackPage" calls to the host's tracking (see [TrackingHosts]),
 * and creates the notification channels the messaging library posts into.
 */
class KeloraTrackingModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KeloraTracking")

    Function("trackPage") { channel: String, arguments: Map<String, Any?> ->
      val context = appContext.reactContext?.applicationContext
      val host = context?.let { TrackingHosts.host(it) }
      if (host != null) {
        host.onTrackingCall(channel, "trackPage", arguments)
      } else {
        Log.i(TAG, "No tracking host for $channel")
      }
      Unit
    }

    // Read once at start, so that a host the build names but does not carry is said in the log.
    Function("trackingHostStatus") {
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      TrackingHosts.status(context)
    }

    // The messaging library's crash module only stores the reader's choice for the next start;
    // the crash reporter itself follows it at once here. False in a build without it.
    Function("setCrashCollectionEnabled") { enabled: Boolean ->
      CrashCollection.setEnabled(enabled)
    }

    // The languages the reader chose for this app in the system settings (Android 13 and later),
    // as language tags separated by commas; empty when they chose none.
    Function("applicationLocales") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
        context.getSystemService(LocaleManager::class.java)?.applicationLocales?.toLanguageTags() ?: ""
      } else {
        ""
      }
    }

    // The channels the build lists, so that a message arriving before the app has named them
    // in the edition's language still finds its channel (breaking news shows as heads-up).
    OnCreate {
      appContext.reactContext?.applicationContext?.let { NotificationChannels.createMissing(it) }
    }

    // Creating an existing channel again only renames and describes it anew; the reader's own
    // settings for it (sound, importance, off) stay as they are.
    Function("createNotificationChannel") {
        id: String, name: String, description: String, importance: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      NotificationChannels.create(context, id, name, description, importance)
      Unit
    }
  }
}

internal const val TAG = "KeloraTracking"
