/**
 * The status-bar icon and accent colour of the app's notifications, as the resources the
 * messaging library's manifest entries name (@drawable/notification_icon and
 * @color/notification_icon_color). The icon comes pre-drawn per density from its SVG source
 * (scripts/renderBrandAssets.ts), since Android needs a flat white shape at exact sizes.
 */
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function withNotificationIcon(config, { iconDir, color }) {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of densities) {
        const source = path.resolve(projectRoot, iconDir, `notification_icon-${density}.png`);
        if (!existsSync(source)) {
          throw new Error(`withNotificationIcon: ${source} is missing; run npm run brand`);
        }
        const target = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        mkdirSync(target, { recursive: true });
        copyFileSync(source, path.join(target, 'notification_icon.png'));
      }
      return config;
    },
  ]);
}

module.exports = withNotificationIcon;
