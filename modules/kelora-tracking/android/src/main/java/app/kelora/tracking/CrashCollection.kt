package app.kelora.tracking

import android.util.Log

/**
 * Turns the crash reporter's collection on or off while the app runs. It is reached by name, so
 * the module builds without Firebase; the module's keep rules keep the two methods.
 */
internal object CrashCollection {
  private const val CRASHLYTICS = "com.google.firebase.crashlytics.FirebaseCrashlytics"

  fun setEnabled(enabled: Boolean): Boolean =
    try {
      val type = Class.forName(CRASHLYTICS)
      val instance = type.getMethod("getInstance").invoke(null)
      type
        .getMethod("setCrashlyticsCollectionEnabled", Boolean::class.javaPrimitiveType)
        .invoke(instance, enabled)
      true
    } catch (e: ClassNotFoundException) {
      false
    } catch (e: ReflectiveOperationException) {
      Log.w(TAG, "Could not turn crash collection ${if (enabled) "on" else "off"}", e)
      false
    } catch (e: RuntimeException) {
      // Firebase not initialised: nothing is collected then either.
      Log.w(TAG, "Could not turn crash collection ${if (enabled) "on" else "off"}", e)
      false
    }
}
