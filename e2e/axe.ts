/*
 * Loads axe-core into a Playwright page, runs it on the whole document and reduces the result to
 * plain entries that callers can merge and print.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: string[];
}

/**
 * Runs axe-core inside the page and answers its violations, one entry per rule with the
 * selectors of the offending elements.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // Injected on every call, because a navigation discards the page's globals.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{
            violations: {
              id: string;
              impact: string | null;
              nodes: { target: string[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // A target lists one selector per frame level, so an element inside a frame reads "iframe
    // button" after joining.
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
}

export function describeViolations(violations: AxeViolation[]): string {
  // Names at most four selectors but counts all: six elements show as 6, followed by the first
  // four.
  return violations
    .map(
      (v) => `${v.id} (${v.impact ?? '?'}, ${v.nodes.length}): ${v.nodes.slice(0, 4).join(', ')}`,
    )
    .join('\n');
}
