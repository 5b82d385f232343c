/**
 * The bundles as shipped: Android gets Hermes bytecode with the vendor SDKs, the web gets none of
 * them. Module names are read from the source maps.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { npx, projectRoot } from './projectCopy';

// The Hermes bytecode file header.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const vendorSdks = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@usercentrics/react-native-sdk',
  'expo-in-app-updates',
  'expo-speech',
];
// Packages that come along in node_modules and must reach no bundle: the Firebase JS SDK, and
// what the consent SDK declares (npm, an old Hermes engine, "install").
const neverBundled = ['firebase', '@firebase', 'npm', 'hermes-engine', 'install'];

interface Bundle {
  file: string;
  bytes: number;
  packages: Set<string>;
  sources: string[];
}

async function exportBundle(
  platform: 'android' | 'web',
  outDir: string,
  settings: Record<string, string> = {},
): Promise<Bundle> {
  await npx(
    projectRoot,
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outDir],
    settings,
  );
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  // The web build splits off chunks; every one of them counts.
  const files = readdirSync(jsDir).filter((name) => /\.(hbc|js)$/.test(name));
  // The entry is the largest.
  const [file] = files.sort(
    (a, b) => statSync(path.join(jsDir, b)).size - statSync(path.join(jsDir, a)).size,
  );
  assert.ok(file, `no ${platform} bundle in ${jsDir}`);
  const packages = new Set<string>();
  const sources: string[] = [];
  for (const each of files) {
    const map = JSON.parse(readFileSync(path.join(jsDir, `${each}.map`), 'utf8')) as {
      sources: string[];
    };
    sources.push(...map.sources);
  }
  for (const source of sources) {
    // The innermost node_modules names the package a file belongs to.
    const at = source.lastIndexOf('node_modules/');
    const name =
      at < 0 ? undefined : /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source.slice(at));
    if (name?.[1]) packages.add(name[1]);
  }
  const full = path.join(jsDir, file);
  return { file: full, bytes: statSync(full).size, packages, sources };
}

// The scripts of a first screen, gzip -9, may not pass this. The aim is 260 KiB; the budget
// comes down as the entry sheds what the first screen does not draw (the services of offline
// reading, search, listening and push are registered at start and came in with them).
const firstLoadBudget = 330 * 1024;
// Text sets that come as chunks of their own: only English is in the first scripts.
const inactiveTextSets = ['appLocalizationsDe', 'appLocalizationsFr', 'appLocalizationsIt'];

interface FirstLoad {
  gzipBytes: number;
  sources: string[];
}

/** The scripts `index.html` names: what every start runs before the first screen. */
function firstLoadOf(webDir: string): FirstLoad {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]!);
  assert.ok(scripts.length > 0, 'index.html names no script');
  let gzipBytes = 0;
  const sources: string[] = [];
  for (const script of scripts) {
    const file = path.join(webDir, script.replace(/^\//, ''));
    gzipBytes += gzipSync(readFileSync(file), { level: 9 }).length;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
    sources.push(...map.sources);
  }
  return { gzipBytes, sources };
}

// The web bundle inlines the app config when it is built, so the setting must reach it.
const webBackend = 'https://api.example.test/news';

describe('the bundles', { concurrency: true }, () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'kelora-bundles-'));
  let android: Bundle;
  let web: Bundle;

  before(async () => {
    [android, web] = await Promise.all([
      exportBundle('android', path.join(outDir, 'android')),
      exportBundle('web', path.join(outDir, 'web'), { KELORA_BACKEND_URL: webBackend }),
    ]);
    console.log(`android bundle ${android.bytes} bytes, web bundle ${web.bytes} bytes`);
  });
  after(() => rmSync(outDir, { recursive: true, force: true }));

  it('gives Android Hermes bytecode', () => {
    assert.deepEqual(readFileSync(android.file).subarray(0, HERMES_MAGIC.length), HERMES_MAGIC);
  });

  it('carries the vendor SDKs and the tracking module on Android', () => {
    for (const sdk of vendorSdks) assert.ok(android.packages.has(sdk), `${sdk} is missing`);
    assert.ok(android.sources.some((source) => source.includes('modules/kelora-tracking/')));
  });

  it('keeps every vendor SDK out of the web bundle', () => {
    for (const sdk of vendorSdks) assert.ok(!web.packages.has(sdk), `${sdk} is in the web bundle`);
    assert.ok(!web.sources.some((source) => source.includes('modules/kelora-tracking/')));
  });

  it('gives the web bundle the backend address of the build setting', () => {
    assert.ok(
      readFileSync(web.file, 'utf8').includes(`\\"backendUrl\\":\\"${webBackend}\\"`),
      'the web bundle has another backend address',
    );
  });

  it('keeps the first scripts of the web within their budget', () => {
    const { gzipBytes } = firstLoadOf(path.join(outDir, 'web'));
    console.log(`first-load scripts ${gzipBytes} bytes gzip -9`);
    assert.ok(
      gzipBytes <= firstLoadBudget,
      `the first-load scripts are ${gzipBytes} bytes gzip, over ${firstLoadBudget}`,
    );
  });

  it('leaves the SVG library and the inactive text sets out of the first scripts', () => {
    const { sources } = firstLoadOf(path.join(outDir, 'web'));
    assert.ok(sources.length > 100, 'the source maps name too few modules');
    const svg = sources.filter((source) => source.includes('node_modules/react-native-svg/'));
    assert.deepEqual(svg, [], 'react-native-svg is in the first scripts');
    const texts = sources.filter((source) =>
      inactiveTextSets.some((name) => path.basename(source).startsWith(`${name}.`)),
    );
    assert.deepEqual(texts, [], 'an inactive text set is in the first scripts');
    // Still in the build, as chunks of their own.
    const all = web.sources.map((source) => path.basename(source));
    for (const name of inactiveTextSets) assert.ok(all.includes(`${name}.ts`), `${name} is gone`);
  });

  it('bundles none of the packages that only come along in node_modules', () => {
    for (const name of neverBundled) {
      assert.ok(!android.packages.has(name), `${name} is in the Android bundle`);
      assert.ok(!web.packages.has(name), `${name} is in the web bundle`);
    }
  });
});
