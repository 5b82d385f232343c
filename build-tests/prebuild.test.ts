/**
 * The generated Android project, with and without the Firebase build switch. Nothing here can
 * compile it (Gradle has no repositories on this machine); these are the files Gradle would read.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { copyProject, npx, removeCopy } from './projectCopy';

const fixtureFile = path.join(__dirname, 'fixtures', 'google-services.json');

// What the app asks for itself; the SDKs' own permissions arrive when Gradle merges manifests.
const grantedPermissions = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

interface Generated {
  dir: string;
  manifest: string;
  appGradle: string;
  rootGradle: string;
  linked: string[];
}

async function prebuild(name: string, settings: Record<string, string>): Promise<Generated> {
  const dir = copyProject(name);
  await npx(dir, ['expo', 'prebuild', '--platform', 'android', '--no-install'], settings);
  const config = JSON.parse(
    await npx(
      dir,
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      settings,
    ),
  ) as { dependencies: Record<string, unknown> };
  const read = (file: string) => readFileSync(path.join(dir, 'android', file), 'utf8');
  return {
    dir,
    manifest: read('app/src/main/AndroidManifest.xml'),
    appGradle: read('app/build.gradle'),
    rootGradle: read('build.gradle'),
    linked: Object.keys(config.dependencies),
  };
}

function permissions(manifest: string, removed: boolean): string[] {
  const found: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name && tag.includes('tools:node="remove"') === removed) found.push(name);
  }
  return found.sort();
}

describe('the generated Android project', { concurrency: true }, () => {
  let firebase: Generated;
  let local: Generated;

  before(async () => {
    [firebase, local] = await Promise.all([
      prebuild('firebase', {
        KELORA_GOOGLE_SERVICES_FILE: fixtureFile,
        KELORA_CONSENT_PLATFORM: 'usercentrics',
      }),
      prebuild('local', {}),
    ]);
  });
  after(() => {
    removeCopy(firebase.dir);
    removeCopy(local.dir);
  });

  it('asks for exactly the permissions the app needs and blocks the template ones and AD_ID', () => {
    for (const project of [firebase, local]) {
      assert.deepEqual(permissions(project.manifest, false), grantedPermissions);
      assert.deepEqual(permissions(project.manifest, true), blockedPermissions);
    }
  });

  it("follows the system's night mode, without restarting the activity when it changes", () => {
    const strings = readFileSync(
      path.join(local.dir, 'android', 'app/src/main/res/values/strings.xml'),
      'utf8',
    );
    assert.match(
      strings,
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(
      local.manifest,
    )?.[0];
    assert.match(activity ?? '', /android:configChanges="[^"]*uiMode/);
  });

  it('keeps stored choices out of backups', () => {
    assert.match(firebase.manifest, /<application\b[^>]*android:allowBackup="false"/);
  });

  it('verifies the app links of the link host', () => {
    const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      firebase.manifest,
    )?.[1];
    assert.ok(filter, 'no intent filter with autoVerify');
    assert.match(filter, /android\.intent\.action\.VIEW/);
    assert.match(filter, /<data android:scheme="https" android:host="kelora\.app"\/>/);
    assert.match(filter, /android\.intent\.category\.BROWSABLE/);
    assert.match(filter, /android\.intent\.category\.DEFAULT/);
  });

  it('wires Firebase into Gradle with the google-services file', () => {
    assert.match(firebase.rootGradle, /classpath 'com\.google\.gms:google-services:/);
    assert.match(firebase.appGradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    const copied = JSON.parse(
      readFileSync(path.join(firebase.dir, 'android', 'app', 'google-services.json'), 'utf8'),
    ) as { project_info: { project_id: string } };
    assert.equal(copied.project_info.project_id, 'kelora-fixture');
  });

  it('links the vendor SDKs only when their build settings are set', () => {
    for (const sdk of [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/analytics',
      '@usercentrics/react-native-sdk',
    ]) {
      assert.ok(firebase.linked.includes(sdk), `${sdk} is not linked with its setting`);
      assert.ok(!local.linked.includes(sdk), `${sdk} is linked without its setting`);
    }
  });

  it('has no Firebase wiring without the google-services file', () => {
    assert.doesNotMatch(local.rootGradle, /google-services/);
    assert.doesNotMatch(local.appGradle, /google-services/);
    assert.ok(!existsSync(path.join(local.dir, 'android', 'app', 'google-services.json')));
  });

  it('keeps analytics from collecting or reporting screens on its own', () => {
    const settings = JSON.parse(readFileSync(path.join(firebase.dir, 'firebase.json'), 'utf8')) as {
      'react-native': Record<string, unknown>;
    };
    assert.equal(settings['react-native'].analytics_auto_collection_enabled, false);
    assert.equal(
      settings['react-native'].google_analytics_automatic_screen_reporting_enabled,
      false,
    );
  });

  it('signs release builds from the keystore the environment names, debug builds as before', () => {
    const buildTypes = /buildTypes \{([\s\S]*)\n {4}\}/.exec(firebase.appGradle)?.[1] ?? '';
    assert.match(buildTypes, /debug \{\s*signingConfig signingConfigs\.debug/);
    assert.match(buildTypes, /release \{\s*signingConfig signingConfigs\.release/);
    assert.match(firebase.appGradle, /storeFile file\(keystore\)/);
    assert.match(firebase.appGradle, /System\.getenv\('KELORA_RELEASE_KEYSTORE'\)/);
    assert.match(firebase.appGradle, /throw new GradleException\("Release builds are signed/);
  });

  it('allows cleartext traffic in debug builds only', () => {
    assert.doesNotMatch(firebase.manifest, /usesCleartextTraffic/);
    const debug = readFileSync(
      path.join(firebase.dir, 'android', 'app', 'src', 'debug', 'AndroidManifest.xml'),
      'utf8',
    );
    assert.match(debug, /android:usesCleartextTraffic="true"/);
  });

  it('links the local tracking module', async () => {
    const resolved = JSON.parse(
      await npx(firebase.dir, [
        'expo-modules-autolinking',
        'resolve',
        '--platform',
        'android',
        '--json',
      ]),
    ) as { modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[] };
    const tracking = resolved.modules.find((m) => m.packageName === 'kelora-tracking');
    assert.deepEqual(
      tracking?.projects.flatMap((p) => p.modules.map((m) => m.classifier)),
      ['app.kelora.tracking.KeloraTrackingModule'],
    );
  });
});
