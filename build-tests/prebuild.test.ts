/**
 * The generated Android project, with and without the Firebase build switch. Nothing here can
 * compile it (Gradle has no repositories on this machine); these are the files Gradle would read.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { buildEnv, copyProject, npx, removeCopy, runNpx } from './projectCopy';

const run = promisify(execFile);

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
  /** What prebuild warned about. */
  warnings: string;
  /** The public app config, as the bundle reads it. */
  extra: Record<string, unknown>;
  read(file: string): string;
}

async function prebuild(name: string, settings: Record<string, string>): Promise<Generated> {
  const dir = copyProject(name);
  const { stderr } = await runNpx(
    dir,
    ['expo', 'prebuild', '--platform', 'android', '--no-install'],
    settings,
  );
  const publicConfig = JSON.parse(
    await npx(dir, ['expo', 'config', '--type', 'public', '--json'], settings),
  ) as { extra: Record<string, unknown> };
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
    warnings: stderr,
    extra: publicConfig.extra,
    read,
  };
}

/** The meta-data of the manifest's application, by name. */
function metaData(manifest: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [tag] of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    const value = /android:(?:value|resource)="([^"]+)"/.exec(tag)?.[1];
    if (name && value) found.set(name, value);
  }
  return found;
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const data = readFileSync(file);
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

const releaseSettings = {
  KELORA_VERSION_CODE: '4021',
  KELORA_VERSION_NAME: '2.3.1',
  KELORA_TRACKING_HOST: 'com.example.news.TrackingHost',
  KELORA_TRACKING_HOST_DEPENDENCY: 'com.example.news:tracking-host:1.2.0',
  KELORA_BACKEND_URL: 'https://api.example.com/news/',
};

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
        ...releaseSettings,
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

  it('keeps stored choices out of cloud backups and device transfers on every version', () => {
    for (const project of [firebase, local]) {
      const application = /<application\b[^>]*>/.exec(project.manifest)?.[0] ?? '';
      const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
      const legacy = /android:fullBackupContent="@xml\/(\w+)"/.exec(application)?.[1];
      assert.ok(rules && legacy, 'no backup rules on the application');
      const extraction = project.read(`app/src/main/res/xml/${rules}.xml`);
      const cloud = /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(extraction)?.[1] ?? '';
      const transfer = /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(extraction)?.[1] ?? '';
      const full = project.read(`app/src/main/res/xml/${legacy}.xml`);
      for (const section of [cloud, transfer, full]) {
        assert.doesNotMatch(section, /<include\b/);
        // AsyncStorage's database, shared preferences and files, in both storages.
        for (const domain of ['root', 'file', 'database', 'sharedpref', 'device_root']) {
          assert.match(section, new RegExp(`<exclude domain="${domain}" path="\\."/>`));
        }
      }
    }
  });

  it('takes the version code and name from the settings, with defaults for development', () => {
    assert.match(firebase.appGradle, /\n\s*versionCode 4021\n/);
    assert.match(firebase.appGradle, /\n\s*versionName "2\.3\.1"\n/);
    assert.match(local.appGradle, /\n\s*versionCode 1\n/);
    assert.match(local.appGradle, /\n\s*versionName "1\.0\.0"\n/);
  });

  it('gives notifications the brand icon and colour, so prebuild has nothing to warn about', () => {
    const entries = metaData(firebase.manifest);
    assert.equal(
      entries.get('com.google.firebase.messaging.default_notification_icon'),
      '@drawable/notification_icon',
    );
    assert.equal(
      entries.get('com.google.firebase.messaging.default_notification_color'),
      '@color/notification_icon_color',
    );
    assert.match(
      firebase.read('app/src/main/res/values/colors.xml'),
      /<color name="notification_icon_color">#B0001E<\/color>/,
    );
    const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
    for (const [density, size] of Object.entries(densities)) {
      const icon = path.join(
        firebase.dir,
        `android/app/src/main/res/drawable-${density}/notification_icon.png`,
      );
      assert.deepEqual(pngSize(icon), [size, size], `notification icon of ${density}`);
    }
    assert.doesNotMatch(firebase.warnings, /notification icon/i);
  });

  it('draws the Kelora launcher icon, a themed icon and a brand-red splash', () => {
    const adaptive = firebase.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    const colours = firebase.read('app/src/main/res/values/colors.xml');
    assert.match(colours, /<color name="iconBackground">#B0001E<\/color>/);
    assert.match(colours, /<color name="splashscreen_background">#B0001E<\/color>/);
    assert.match(
      firebase.read('app/src/main/res/values/styles.xml'),
      /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
    );
    // The logo as npm run brand drew it at each density, on the 288 dp square of the splash icon.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, factor] of Object.entries(densities)) {
      const logo = path.join(
        firebase.dir,
        `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`,
      );
      assert.deepEqual(pngSize(logo), [288 * factor, 288 * factor], `splash logo of ${density}`);
      assert.ok(
        readFileSync(logo).equals(
          readFileSync(
            path.join(__dirname, '..', `assets/brand/splash/splashscreen_logo-${density}.png`),
          ),
        ),
        `the splash logo of ${density} is not the one npm run brand drew`,
      );
    }
  });

  it('names the tracking host of the setting in the manifest and the app config', () => {
    assert.equal(
      metaData(firebase.manifest).get('app.kelora.tracking.host'),
      'com.example.news.TrackingHost',
    );
    assert.equal(firebase.extra.trackingHost, 'com.example.news.TrackingHost');
    assert.equal(metaData(local.manifest).has('app.kelora.tracking.host'), false);
    assert.ok(!('trackingHost' in local.extra), 'a tracking host without the setting');
  });

  it('gives the bundle the backend address of the setting, and none without it', () => {
    assert.equal(firebase.extra.backendUrl, 'https://api.example.com/news');
    assert.ok(!('backendUrl' in local.extra), 'a backend address without the setting');
  });

  it("hangs every release check on each release variant's own pre…Build task", () => {
    const gradle = firebase.appGradle;
    assert.doesNotMatch(gradle, /taskGraph/, 'a check still looks at task names');
    for (const check of [
      'keloraReleaseBackendCheck',
      'keloraReleaseVersionCheck',
      'keloraReleaseSigningCheck',
    ]) {
      const block = new RegExp(
        `def ${check} = tasks\\.register\\("${check}"\\)[\\s\\S]*?\\n\\}\\nandroidComponents \\{\\n` +
          ' {4}onVariants\\(selector\\(\\)\\.withBuildType\\("release"\\)\\) \\{ variant ->\\n' +
          ' {8}def preBuild = "pre\\$\\{variant\\.name\\.capitalize\\(\\)\\}Build"\\n' +
          ` {8}tasks\\.matching \\{ it\\.name == preBuild \\}\\.configureEach \\{ dependsOn\\(${check}\\) \\}\\n`,
      );
      assert.match(gradle, block, `${check} is not wired to the release variants`);
    }
    const backend = /def keloraReleaseBackendCheck[\s\S]*?\n\}\n/.exec(gradle)?.[0] ?? '';
    assert.match(
      backend,
      /def script = new File\(projectRoot, "plugins\/checkReleaseBackend\.js"\)\.absolutePath/,
    );
    assert.match(backend, /commandLine\("node", script\)/);
    assert.match(
      backend,
      /throw new GradleException\(check\.standardError\.asText\.get\(\)\.trim\(\)\)/,
    );
    assert.match(gradle, /^def projectRoot = rootDir\.getAbsoluteFile\(\)\.getParentFile\(\)/m);
    const version = /def keloraReleaseVersionCheck[\s\S]*?\n\}\n/.exec(gradle)?.[0] ?? '';
    assert.match(version, /System\.getenv\('KELORA_VERSION_CODE'\)/);
    assert.match(version, /A release needs its version code in KELORA_VERSION_CODE/);
    assert.match(version, /def generatedCode = "\$\{android\.defaultConfig\.versionCode\}"/);
  });

  // Each address as a release would be built with it: refused, with the kind named, or let through.
  const backends: [string, RegExp | undefined][] = [
    ['http://news.example.com', /https only.*set KELORA_BACKEND_URL/],
    ['https://localhost:8443', /loopback.*set KELORA_BACKEND_URL/],
    ['https://LocalHost', /loopback/],
    ['https://localhost.', /loopback/],
    ['https://localhost..', /loopback/],
    ['https://api.localhost', /loopback/],
    ['https://foo.localhost.', /loopback/],
    ['https://127.0.0.1', /loopback/],
    ['https://127.1.2.3', /loopback/],
    ['https://127.255.255.254.', /loopback/],
    ['https://0x7f.1', /loopback/],
    ['https://2130706433', /loopback/],
    ['https://[::1]:8443/api', /loopback/],
    ['https://[0:0:0:0:0:0:0:1]', /loopback/],
    ['https://[::ffff:127.0.0.1]', /loopback/],
    ['https://[::ffff:7f01:203]', /loopback/],
    ['https://[::127.0.0.1]', /loopback/],
    ['https://0.0.0.0', /unspecified/],
    ['https://0.1.2.3', /unspecified/],
    ['https://[::]', /unspecified/],
    ['https://[::ffff:0:0]', /unspecified/],
    ['https://[::ffff:0.0.0.0]', /unspecified/],
    ['https://10.0.2.2:8080', /Android emulator/],
    ['https://10.0.2.2.', /Android emulator/],
    ['https://[::ffff:10.0.2.2]', /Android emulator/],
    ['https://10.1.2.3', /private network/],
    ['https://172.16.0.1', /private network/],
    ['https://172.31.255.255', /private network/],
    ['https://192.168.1.20', /private network/],
    ['https://[::ffff:192.168.1.20]', /private network/],
    ['https://[fd12:3456::1]', /private network/],
    ['https://[fc00::1]', /private network/],
    ['https://169.254.10.1', /link-local/],
    ['https://[fe80::1]', /link-local/],
    ['https://[FE80::abcd]', /link-local/],
    ['api.example.com', /KELORA_BACKEND_URL must be/],
    ['https://api.example.com/news', undefined],
    ['https://API.Example.com./news', undefined],
    ['https://172.15.0.1/news', undefined],
    ['https://172.32.0.1/news', undefined],
    ['https://192.169.1.1/news', undefined],
    ['https://8.8.8.8/news', undefined],
    ['https://[2001:db8::1]/news', undefined],
    ['https://[::ffff:8.8.8.8]/news', undefined],
    ['https://localhost.example.com/news', undefined],
    ['https://my-localhost/news', undefined],
  ];
  const runCheck = (dir: string, settings: Record<string, string>) =>
    run('node', [path.join(dir, 'plugins', 'checkReleaseBackend.js')], {
      // As Gradle runs it: from android/, in the environment of the build.
      cwd: path.join(dir, 'android'),
      env: buildEnv(settings),
    }).then(
      ({ stdout }) => ({ failed: false, stdout, stderr: '' }),
      (error: { stdout: string; stderr: string }) => ({ failed: true, ...error }),
    );
  for (const [address, refusal] of backends) {
    it(`${refusal ? 'stops' : 'lets through'} a release build with ${address}`, async () => {
      const outcome = await runCheck(local.dir, { KELORA_BACKEND_URL: address });
      if (refusal) {
        assert.ok(outcome.failed, `exited 0: ${outcome.stdout}`);
        assert.match(outcome.stderr, refusal);
      } else {
        assert.ok(!outcome.failed, outcome.stderr);
        assert.match(outcome.stdout, /^Release backend: https:\/\//);
      }
    });
  }

  it('stops a release build with the http address of prod.json', async () => {
    const outcome = await runCheck(local.dir, {});
    assert.ok(outcome.failed, `exited 0: ${outcome.stdout}`);
    assert.match(
      outcome.stderr,
      /"http:\/\/localhost:8080" \(from "basePath" of assets\/cfg\/prod\.json\): set KELORA_BACKEND_URL/,
    );
  });

  const badSettings: [string, string][] = [
    ['KELORA_VERSION_CODE', '1.5'],
    ['KELORA_VERSION_NAME', '1.0" + evil'],
    ['KELORA_TRACKING_HOST', 'com.example.class.Host'],
    ['KELORA_BACKEND_URL', 'https://user:secret@api.example.com'],
    ['KELORA_LINK_HOST', 'https://kelora.app'],
    ['KELORA_LINK_HOST', '203.0.113.7'],
  ];
  for (const [setting, value] of badSettings) {
    it(`stops the build on an unusable ${setting}`, async () => {
      await assert.rejects(
        npx(local.dir, ['expo', 'config', '--type', 'public', '--json'], { [setting]: value }),
        (error: { stderr: string }) => error.stderr.includes(`${setting} must be`),
      );
    });
  }

  it('ignores what prebuild writes, Firebase files and keystores, and not the sources', async () => {
    const dir = firebase.dir;
    await run('git', ['init', '-q'], { cwd: dir });
    writeFileSync(path.join(dir, 'google-services.json'), '{}');
    writeFileSync(path.join(dir, 'upload.jks'), '');
    writeFileSync(path.join(dir, 'assets', 'release.keystore'), '');
    const ignored = [
      'android/app/build.gradle',
      'android/app/google-services.json',
      'android/app/debug.keystore',
      'google-services.json',
      'upload.jks',
      'assets/release.keystore',
    ];
    for (const file of ignored) assert.ok(existsSync(path.join(dir, file)), `${file} is missing`);
    const { stdout } = await run('git', ['check-ignore', ...ignored], { cwd: dir });
    assert.deepEqual(stdout.trim().split('\n'), ignored);
    // check-ignore exits 1 when it ignores none of them.
    await assert.rejects(
      run(
        'git',
        [
          'check-ignore',
          'modules/kelora-tracking/android/build.gradle',
          'build-tests/fixtures/google-services.json',
          'assets/brand/icon.png',
        ],
        { cwd: dir },
      ),
    );
    const { stdout: status } = await run(
      'git',
      ['status', '--porcelain', '--untracked-files=all'],
      {
        cwd: dir,
      },
    );
    const generated = status
      .split('\n')
      .filter((line) => /^\?\? (android|ios)\/|google-services|\.keystore|\.jks/.test(line));
    assert.deepEqual(generated, ['?? build-tests/fixtures/google-services.json']);
  });

  it('verifies the app links of the link host', () => {
    const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      firebase.manifest,
    )?.[1];
    assert.ok(filter, 'no intent filter with autoVerify');
    assert.match(filter, /android\.intent\.action\.VIEW/);
    const patterns = [...filter.matchAll(/<data ([^>]*)\/>/g)].map(([, attributes]) => attributes);
    assert.deepEqual(patterns, [
      'android:scheme="https" android:host="kelora.app" android:pathPattern="/.*/profile"',
      'android:scheme="https" android:host="kelora.app" android:pathPattern="/.*/notification"',
      'android:scheme="https" android:host="kelora.app" android:pathPattern="/.*/content/.*/post/.*"',
      'android:scheme="https" android:host="kelora.app" android:pathPattern="/.*/page/.*"',
      'android:scheme="https" android:host="kelora.app" android:pathPattern="/.*/saved"',
      'android:scheme="https" android:host="kelora.app" android:pathPattern="/.*/offline"',
      'android:scheme="https" android:host="kelora.app" android:pathPattern="/.*/search"',
    ]);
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
      '@react-native-firebase/crashlytics',
      '@usercentrics/react-native-sdk',
    ]) {
      assert.ok(firebase.linked.includes(sdk), `${sdk} is not linked with its setting`);
      assert.ok(!local.linked.includes(sdk), `${sdk} is linked without its setting`);
    }
  });

  it('has no Firebase wiring without the google-services file', () => {
    assert.doesNotMatch(local.rootGradle, /google-services|crashlytics/);
    assert.doesNotMatch(local.appGradle, /google-services|crashlytics/);
    assert.ok(!existsSync(path.join(local.dir, 'android', 'app', 'google-services.json')));
  });

  it("applies Crashlytics' Gradle plugin, which uploads the mapping file, with the Firebase file", () => {
    assert.match(
      firebase.rootGradle,
      /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:/,
    );
    assert.match(firebase.appGradle, /^apply plugin: 'com\.google\.firebase\.crashlytics'$/m);
  });

  it('keeps crash reports off until consent and leaves JavaScript errors to the app', () => {
    const settings = JSON.parse(readFileSync(path.join(firebase.dir, 'firebase.json'), 'utf8')) as {
      'react-native': Record<string, unknown>;
    };
    const rn = settings['react-native'];
    assert.equal(rn.crashlytics_auto_collection_enabled, false);
    // The library's own handler would report each error a second time, and without chaining
    // it would swallow the error instead of passing it on.
    assert.equal(rn.crashlytics_is_error_generation_on_js_crash_enabled, false);
    assert.equal(rn.crashlytics_javascript_exception_handler_chaining_enabled, true);
  });

  it('shrinks release builds with R8 and keeps what reflection loads', () => {
    for (const project of [firebase, local]) {
      const properties = project.read('gradle.properties');
      assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
      assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
      // The template's release build type reads both.
      assert.match(
        project.appGradle,
        /def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\)/,
      );
      const release = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(
        project.appGradle,
      )?.[1];
      assert.ok(release, 'no release build type');
      assert.match(release, /minifyEnabled enableMinifyInReleaseBuilds/);
      assert.match(release, /shrinkResources enableShrinkResources\.toBoolean\(\)/);
      assert.match(
        release,
        /proguardFiles getDefaultProguardFile\("proguard-android\.txt"\), "proguard-rules\.pro"/,
      );
      assert.match(release, /ndk \{\s*debugSymbolLevel 'SYMBOL_TABLE'\s*\}/);
      assert.match(
        project.read('app/proguard-rules.pro'),
        /-keepclassmembers class \* \{\s*@android\.webkit\.JavascriptInterface <methods>;\s*\}/,
      );
    }
    const rules = firebase.read('app/proguard-rules.pro');
    assert.match(
      rules,
      /^-keep class com\.example\.news\.TrackingHost \{ public <init>\(\); public <init>\(android\.content\.Context\); \}$/m,
    );
    assert.doesNotMatch(local.read('app/proguard-rules.pro'), /TrackingHost/);
    // The module keeps the interface the host implements wherever it is linked.
    const module = path.join(local.dir, 'modules/kelora-tracking/android');
    assert.match(
      readFileSync(path.join(module, 'build.gradle'), 'utf8'),
      /consumerProguardFiles 'proguard-rules\.pro'/,
    );
    assert.match(
      readFileSync(path.join(module, 'proguard-rules.pro'), 'utf8'),
      /^-keep interface app\.kelora\.tracking\.KeloraTrackingHost \{ \*; \}$/m,
    );
  });

  it("adds the tracking host's library to the app, and nothing without the setting", () => {
    const dependencies = /\ndependencies \{([\s\S]*?)\n\}/.exec(firebase.appGradle)?.[1] ?? '';
    assert.match(
      dependencies,
      /^ {4}implementation\("com\.example\.news:tracking-host:1\.2\.0"\)$/m,
    );
    assert.doesNotMatch(local.appGradle, /Kelora tracking host/);
  });

  it('turns predictive back on', () => {
    for (const project of [firebase, local]) {
      const application = /<application\b[^>]*>/.exec(project.manifest)?.[0] ?? '';
      assert.match(application, /android:enableOnBackInvokedCallback="true"/);
    }
  });

  it("offers the four interface languages to Android's per-app language setting", () => {
    for (const project of [firebase, local]) {
      const application = /<application\b[^>]*>/.exec(project.manifest)?.[0] ?? '';
      const file = /android:localeConfig="@xml\/(\w+)"/.exec(application)?.[1];
      assert.ok(file, 'no localeConfig on the application');
      const locales = [
        ...project
          .read(`app/src/main/res/xml/${file}.xml`)
          .matchAll(/<locale android:name="([^"]+)"\/>/g),
      ].map(([, name]) => name);
      assert.deepEqual(locales, ['en', 'de', 'fr', 'it']);
    }
  });

  it('leaves package.json, and every other file of the tree, as it was', async () => {
    for (const project of [firebase, local]) {
      assert.equal(
        readFileSync(path.join(project.dir, 'package.json'), 'utf8'),
        readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
      );
    }
    const dir = copyProject('clean');
    try {
      const git = (...args: string[]) => run('git', args, { cwd: dir });
      await git('init', '-q');
      await git('add', '-A');
      await git('-c', 'user.name=k', '-c', 'user.email=k@example.com', 'commit', '-qm', 'tree');
      await runNpx(dir, ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
        KELORA_GOOGLE_SERVICES_FILE: fixtureFile,
      });
      const { stdout } = await git('status', '--porcelain', '--untracked-files=all');
      assert.equal(stdout, '');
    } finally {
      removeCopy(dir);
    }
  });

  it('lists both notification channels with their importance and names, breaking news heads-up', () => {
    for (const project of [firebase, local]) {
      const meta = metaData(project.manifest);
      assert.equal(meta.get('app.kelora.notification.channels'), 'briefing,breaking');
      assert.equal(meta.get('app.kelora.notification.channel.briefing.importance'), 'default');
      assert.equal(meta.get('app.kelora.notification.channel.breaking.importance'), 'high');
      const strings = project.read('app/src/main/res/values/strings.xml');
      for (const [name, value] of [
        ['kelora_channel_briefing_name', 'Daily Briefing'],
        ['kelora_channel_briefing_description', 'The daily briefing with the news of the day.'],
        ['kelora_channel_breaking_name', 'Breaking news'],
        ['kelora_channel_breaking_description', 'Alerts when important news breaks.'],
      ]) {
        assert.match(strings, new RegExp(`<string name="${name}"[^>]*>${value}</string>`));
      }
    }
    // A message naming no channel, or one the device lacks, lands in the briefing's.
    const settings = JSON.parse(readFileSync(path.join(firebase.dir, 'firebase.json'), 'utf8')) as {
      'react-native': Record<string, unknown>;
    };
    assert.equal(settings['react-native'].messaging_android_notification_channel_id, 'briefing');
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

  it("links the offline store's SQLite, the file system and speech in every build", async () => {
    const installed = JSON.parse(readFileSync(path.join(firebase.dir, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    for (const project of [firebase, local]) {
      assert.match(project.read('settings.gradle'), /useExpoModules\(\)/);
      const resolved = JSON.parse(
        await npx(project.dir, [
          'expo-modules-autolinking',
          'resolve',
          '--platform',
          'android',
          '--json',
        ]),
      ) as {
        modules: {
          packageName: string;
          packageVersion: string;
          projects: { sourceDir: string; modules: { classifier: string }[] }[];
        }[];
      };
      for (const [name, classifier] of [
        ['expo-sqlite', 'expo.modules.sqlite.SQLiteModule'],
        ['expo-file-system', 'expo.modules.filesystem.FileSystemModule'],
        ['expo-speech', 'expo.modules.speech.SpeechModule'],
      ] as const) {
        const module = resolved.modules.find((m) => m.packageName === name);
        assert.ok(module, `${name} is not in the generated project`);
        assert.equal(module.packageVersion, installed.dependencies[name]);
        assert.ok(
          module.projects.some((p) => p.modules.some((m) => m.classifier === classifier)),
          `${name} brings no ${classifier}`,
        );
        assert.ok(module.projects.every((p) => existsSync(path.join(p.sourceDir, 'build.gradle'))));
      }
    }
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
