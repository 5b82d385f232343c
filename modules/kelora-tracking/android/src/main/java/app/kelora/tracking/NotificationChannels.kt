package app.kelora.tracking

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.util.Log

/**
 * The app's notification channels. The build lists their ids in the meta-data [LIST_META_DATA],
 * each with its importance ("default" or "high") and its name and description as the string
 * resources "kelora_channel_<id>_name" and "kelora_channel_<id>_description".
 */
internal object NotificationChannels {
  const val LIST_META_DATA = "app.kelora.notification.channels"

  fun importanceOf(name: String): Int =
    if (name == "high") NotificationManager.IMPORTANCE_HIGH else NotificationManager.IMPORTANCE_DEFAULT

  fun create(context: Context, id: String, name: String, description: String, importance: String) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    val channel = NotificationChannel(id, name, importanceOf(importance))
    channel.description = description
    manager.createNotificationChannel(channel)
  }

  /** Creates the listed channels that do not exist yet; existing ones keep their names. */
  fun createMissing(context: Context) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    try {
      val metaData = context.packageManager
        .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        .metaData ?: return
      val ids = metaData.getString(LIST_META_DATA)?.split(',')?.map { it.trim() } ?: return
      val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      for (id in ids.filter { it.isNotEmpty() }) {
        if (manager.getNotificationChannel(id) != null) continue
        val name = text(context, "kelora_channel_${id}_name") ?: id
        val description = text(context, "kelora_channel_${id}_description") ?: ""
        val importance = metaData.getString("app.kelora.notification.channel.$id.importance") ?: "default"
        create(context, id, name, description, importance)
      }
    } catch (e: Exception) {
      // The app names its channels again once it runs; nothing here may keep it from starting.
      Log.w(TAG, "Could not create the notification channels", e)
    }
  }

  private fun text(context: Context, name: String): String? {
    val id = context.resources.getIdentifier(name, "string", context.packageName)
    return if (id == 0) null else context.getString(id)
  }
}
