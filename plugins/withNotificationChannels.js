/**
 * Writes the app's notification channels into the generated project: their ids and importance as
 * application meta-data ("app.kelora.notification.channels", then
 * "app.kelora.notification.channel.<id>.importance") and their names and descriptions as string
 * resources ("kelora_channel_<id>_name", "kelora_channel_<id>_description"). The app's native
 * module creates a missing channel from them at start, so that the breaking-news channel exists
 * even before the JavaScript has named it in the edition's language.
 */
const { AndroidConfig, withAndroidManifest, withStringsXml } = require('expo/config-plugins');

const LIST_META_DATA = 'app.kelora.notification.channels';
const importances = new Set(['default', 'high']);

function checkedChannels(channels) {
  if (!Array.isArray(channels) || channels.length === 0) {
    throw new Error('withNotificationChannels: no channels given');
  }
  for (const channel of channels) {
    if (!/^[a-z][a-z0-9_]*$/.test(channel.id ?? '')) {
      throw new Error(
        `withNotificationChannels: unusable channel id ${JSON.stringify(channel.id)}`,
      );
    }
    if (!importances.has(channel.importance)) {
      throw new Error(`withNotificationChannels: unusable importance of ${channel.id}`);
    }
  }
  return channels;
}

function withNotificationChannels(config, { channels }) {
  const checked = checkedChannels(channels);
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const { addMetaDataItemToMainApplication } = AndroidConfig.Manifest;
    addMetaDataItemToMainApplication(
      application,
      LIST_META_DATA,
      checked.map((channel) => channel.id).join(','),
    );
    for (const channel of checked) {
      addMetaDataItemToMainApplication(
        application,
        `app.kelora.notification.channel.${channel.id}.importance`,
        channel.importance,
      );
    }
    return config;
  });
  return withStringsXml(config, (config) => {
    const items = checked.flatMap((channel) => [
      AndroidConfig.Resources.buildResourceItem({
        name: `kelora_channel_${channel.id}_name`,
        value: channel.name,
      }),
      AndroidConfig.Resources.buildResourceItem({
        name: `kelora_channel_${channel.id}_description`,
        value: channel.description,
      }),
    ]);
    config.modResults = AndroidConfig.Strings.setStringItem(items, config.modResults);
    return config;
  });
}

module.exports = withNotificationChannels;
