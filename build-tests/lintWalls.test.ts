/**
 * Lint keeps the walls between the layers, the colours in the theme and every promise handled:
 * each probe file breaks (or keeps) one rule, and ESLint runs on it with the project's own config.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { projectRoot } from './projectCopy';

interface Probe {
  /** Where the probe sits, relative to the project. */
  readonly at: string;
  readonly source: string;
  /** The rule that must report it; none for a probe lint must accept. */
  readonly fails?: string;
}

const walls = 'import/no-restricted-paths';
const vendor = 'no-restricted-imports';
const colour = 'no-restricted-syntax';
const promises = '@typescript-eslint/no-floating-promises';

// The probes' names keep them apart from real files and from a parallel run's probes.
const tag = `lintProbe${process.pid}`;

const probes: Record<string, Probe> = {
  'platform importing core': {
    at: 'src/platform/consent',
    source: "export { palettes } from '../../core/utilities/themes/colorRoles';",
    fails: walls,
  },
  'platform importing a feature': {
    at: 'src/platform/push',
    source:
      "export { SettingsRepository } from '../../features/settings/domain/settingsRepository';",
    fails: walls,
  },
  'platform importing the app frame': {
    at: 'src/platform/links',
    source: "export { MyApp } from '../../App';",
    fails: walls,
  },
  "a feature importing another feature's data": {
    at: 'src/features/notifications/presentation',
    source: "export { SettingsRepositoryImpl } from '../../settings/data/settingsRepositoryImpl';",
    fails: walls,
  },
  'a feature importing its own data': {
    at: 'src/features/notifications/presentation',
    source: "export { BRIEFING_TOPIC_PREFIX } from '../data/notificationManagerImpl';",
  },
  "a feature importing another feature's domain": {
    at: 'src/features/notifications/presentation',
    source: "export { SettingsRepository } from '../../settings/domain/settingsRepository';",
  },
  'core importing AsyncStorage': {
    at: 'src/core/utilities',
    source: "export { default } from '@react-native-async-storage/async-storage';",
    fails: vendor,
  },
  'a feature importing expo-device': {
    at: 'src/features/settings/presentation',
    source: "import * as Device from 'expo-device';\nexport const model = Device.modelName;",
    fails: vendor,
  },
  'core importing a firebase module': {
    at: 'src/core/tracking',
    source:
      "import analytics from '@react-native-firebase/analytics';\nexport const a = analytics;",
    fails: vendor,
  },
  'platform importing AsyncStorage': {
    at: 'src/platform/analytics',
    source: "export { default } from '@react-native-async-storage/async-storage';",
  },
  'a CSS colour name in a view': {
    at: 'src/core/widgets',
    source: "export const border = { borderColor: 'Gray' };",
    fails: colour,
  },
  'a hex colour in a view': {
    at: 'src/core/widgets',
    source: "export const border = { borderColor: '#B0001E' };",
    fails: colour,
  },
  'a promise left floating': {
    at: 'src/core/utilities',
    source:
      'async function save(): Promise<void> {}\nexport function press(): void {\n  save();\n}',
    fails: promises,
  },
  'a promise let go on purpose': {
    at: 'src/core/utilities',
    source:
      'async function save(): Promise<void> {}\nexport function press(): void {\n  void save();\n}',
  },
};

const files = Object.keys(probes).map((name, index) =>
  path.join(projectRoot, probes[name]!.at, `${tag}${index}.ts`),
);
let results: Map<string, ESLint.LintResult>;

describe('lint', () => {
  before(async () => {
    Object.values(probes).forEach((probe, index) => {
      mkdirSync(path.dirname(files[index]!), { recursive: true });
      writeFileSync(files[index]!, `${probe.source}\n`);
    });
    const eslint = new ESLint({ cwd: projectRoot });
    results = new Map((await eslint.lintFiles(files)).map((result) => [result.filePath, result]));
  });

  after(() => {
    for (const file of files) rmSync(file, { force: true });
  });

  Object.entries(probes).forEach(([name, probe], index) => {
    it(`${probe.fails ? 'refuses' : 'accepts'} ${name}`, () => {
      const messages = results.get(files[index]!)?.messages ?? [];
      const found = messages.map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
      if (probe.fails) {
        assert.ok(
          messages.some((m) => m.ruleId === probe.fails && m.severity === 2),
          `expected ${probe.fails}, got ${JSON.stringify(found)}`,
        );
      } else {
        assert.deepEqual(found, []);
      }
    });
  });
});
