/**
 * Puts the splash logo that `npm run brand` drew at each density where the splash screen takes
 * it, over the one expo-splash-screen scales from a single picture (scaling leaves a dark fringe
 * on the red). Listed before expo-splash-screen in app.config.ts: mods run last-listed first, so
 * this copy comes after its pictures.
 */
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function withSplashLogo(config, { logoDir }) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of densities) {
        const source = path.resolve(projectRoot, logoDir, `splashscreen_logo-${density}.png`);
        if (!existsSync(source)) {
          throw new Error(`withSplashLogo: ${source} is missing; run npm run brand`);
        }
        const target = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        mkdirSync(target, { recursive: true });
        copyFileSync(source, path.join(target, 'splashscreen_logo.png'));
      }
      return config;
    },
  ]);
}

module.exports = withSplashLogo;
