import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { CtaVisibilityService } from '../core/services/ctaVisibilityService';
import { SettingsService } from '../core/services/settingsService';
import {
  FixtureSettingsApi,
  settingsJson,
  startKeloServices,
} from '../core/utilities/config/testing/keloFixtures';
import { ConsentManagerImpl } from '../features/consent/data/consentManagerImpl';
import { ConsentManager } from '../features/consent/domain/consentManager';
import { DynamicWidgetData } from '../features/json_to_widget/domain/dynamicWidgetData';
import { JsonToWidgetService } from '../features/json_to_widget/domain/jsonToWidgetService';
import type { JsonObject } from '../platform/component-tree';
import { SettingsRepository } from '../features/settings/domain/settingsRepository';
import {
  keepServicesAcrossTests,
  provideService,
  startedService,
} from '../platform/service-registry/testing';
import { demoNodes, fuzzedListArb, type FuzzedList } from './treeMutations';
import { setLogSinkForTests } from '../platform/log';
import { ConsentPlatform } from '../platform/consent';

// 10,000 trees in all: every one is built, one in twenty of them is also rendered.
const builtRuns = 9_500;
const renderedRuns = 500;

const corpus = demoNodes();
let service: JsonToWidgetService;
let lines: string[] = [];

// Not the test setup's catcher: a mock would keep every call of 10,000 runs.
const keepLine = (line: string) => {
  lines.push(line);
};

beforeEach(() => setLogSinkForTests(keepLine));

beforeAll(async () => {
  setLogSinkForTests(keepLine);
  // Caught render failures are reported by React too; the app's own line is what counts.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { navigationService } = await startKeloServices({ storedSite: 'eng' });
  keepServicesAcrossTests();
  service = startedService(JsonToWidgetService);
  // The embeds and calls to action ask these while they render.
  const settingsService = await new SettingsService(new FixtureSettingsApi(settingsJson)).init();
  const consent = new ConsentManagerImpl(
    settingsService,
    navigationService,
    startedService(ConsentPlatform),
  );
  provideService(SettingsService, settingsService);
  provideService(ConsentManager, consent);
  provideService(
    CtaVisibilityService,
    new CtaVisibilityService(startedService(SettingsRepository)),
  );
  expect(startedService(ConsentManager)).toBe(consent);
});

afterAll(() => {
  jest.restoreAllMocks();
});

function check(holds: boolean, what: string): void {
  if (!holds) throw new Error(what);
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

function build(list: FuzzedList): ReactElement[] {
  // Garbage at the top level is part of the test: the list holds whatever the server sent.
  const data = list.nodes.map((node) => new DynamicWidgetData(node as JsonObject));
  return service.creatWidgets(data);
}

/** The list position a built view came from: its boundary carries the node's path. */
function positionOf(view: ReactElement): number {
  const path = (view.props as { path: string }).path;
  const match = /^\[(\d+)\]$/.exec(path);
  if (!match) throw new Error(`unexpected view path ${path}`);
  return Number(match[1]);
}

const dropLine = /^Failed to (convert widget data|build widget): \[(\d+)\][.:[]/;

/** The positions named by the drop lines among the given log lines; other lines are kept. */
function droppedPositions(logLines: readonly string[]): number[] {
  return logLines.flatMap((line) => {
    const match = dropLine.exec(line);
    return match ? [Number(match[2])] : [];
  });
}

function checkBuild(list: FuzzedList): ReactElement[] {
  lines = [];
  const views = build(list);
  const shown = views.map(positionOf);
  check(
    sameList(
      shown,
      [...shown].sort((a, b) => a - b),
    ),
    `views out of order: ${shown}`,
  );
  for (const position of list.sentinels) {
    check(shown.includes(position), `sentinel ${position} missing from ${shown}`);
  }
  const dropped = list.nodes.map((_node, index) => index).filter((i) => !shown.includes(i));
  // Each dropped node leaves exactly one line naming its place, and no shown node leaves one.
  const named = droppedPositions(lines).sort((a, b) => a - b);
  check(sameList(named, dropped), `dropped ${dropped} but lines name ${named}:\n${lines}`);
  return views;
}

describe('fuzzed component trees from the demo content', () => {
  it('reads a corpus with every kind of node', () => {
    const types = new Set(corpus.map((node) => node.type));
    expect(corpus.length).toBeGreaterThan(100);
    expect(types.size).toBeGreaterThan(25);
  });

  it('builds every list: valid siblings show, each dropped node names its place once', () => {
    fc.assert(
      fc.property(fuzzedListArb(corpus), (list) => {
        checkBuild(list);
      }),
      { numRuns: builtRuns },
    );
  });

  it('renders the built views: nothing escapes, the sentinels show', () => {
    fc.assert(
      fc.property(fuzzedListArb(corpus), (list) => {
        const views = checkBuild(list);
        lines = [];
        const rendered = render(<>{views}</>);
        try {
          for (const position of list.sentinels) rendered.getByText(`sentinel ${position}`);
          // A node that fails while rendering is hidden and named; sentinels never are.
          for (const position of droppedPositions(lines)) {
            check(!list.sentinels.includes(position), `sentinel ${position} failed to render`);
          }
        } finally {
          rendered.unmount();
        }
      }),
      { numRuns: renderedRuns },
    );
  });
});
