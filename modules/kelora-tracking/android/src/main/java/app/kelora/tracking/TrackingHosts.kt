package app.kelora.tracking

import android.content.Context
import android.content.pm.PackageManager
import android.util.Log

/**
 * Finds the host's tracking, once per process. The build writes the fully qualified name of the
 * host's class (KELORA_TRACKING_HOST) into the application meta-data [HOST_META_DATA]; the class
 * implements [KeloraTrackingHost] and has either a constructor taking the application [Context]
 * (preferred when both exist) or one without arguments. Without that setting, an `Application`
 * that implements [KeloraTrackingHost] itself is the host.
 */
internal object TrackingHosts {
  const val HOST_META_DATA = "app.kelora.tracking.host"

  private var loaded = false
  private var configuredName: String? = null
  private var configured: KeloraTrackingHost? = null

  @Synchronized
  fun host(applicationContext: Context): KeloraTrackingHost? {
    if (!loaded) {
      loaded = true
      configuredName = configuredClassName(applicationContext)
      configured = configuredName?.let { load(applicationContext, it) }
    }
    return configured ?: applicationContext as? KeloraTrackingHost
  }

  /**
   * For the start-up log: the configured class ("configured", null without one), whether it
   * loaded ("loaded"), and whether the calls reach a host at all ("tracking").
   */
  @Synchronized
  fun status(applicationContext: Context): Map<String, Any?> {
    val host = host(applicationContext)
    return mapOf(
      "configured" to configuredName,
      "loaded" to (configured != null),
      "tracking" to (host != null),
    )
  }

  private fun load(context: Context, className: String): KeloraTrackingHost? {
    return try {
      val type = Class.forName(className, true, context.classLoader)
      val instance = try {
        type.getConstructor(Context::class.java).newInstance(context)
      } catch (e: NoSuchMethodException) {
        type.getConstructor().newInstance()
      }
      if (instance is KeloraTrackingHost) {
        instance
      } else {
        Log.w(TAG, "$className does not implement KeloraTrackingHost")
        null
      }
    } catch (e: Exception) {
      // Not found, not public, or its constructor failed: tracking goes to the log.
      Log.w(TAG, "Could not create the tracking host $className", e)
      null
    } catch (e: LinkageError) {
      Log.w(TAG, "Could not load the tracking host $className", e)
      null
    }
  }

  private fun configuredClassName(context: Context): String? =
    try {
      context.packageManager
        .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        .metaData
        ?.getString(HOST_META_DATA)
        ?.trim()
        ?.takeIf { it.isNotEmpty() }
    } catch (e: PackageManager.NameNotFoundException) {
      null
    }
}
