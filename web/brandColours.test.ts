/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import brand from '../src/core/utilities/themes/brand.json';
import { lightColors } from '../src/core/utilities/themes/colorRoles';
import { paintManifest, paintShell } from './brandColours';

const publicFile = (name: string) => readFileSync(path.join(__dirname, '../public', name), 'utf8');
// A colour written into the sources by hand, which the themes would no longer reach.
const handWrittenColour = /#[0-9a-f]{3,8}(?![\w-])|\b(rgb|hsl)a?\(/i;

describe("the web shell's colours", () => {
  const shell = publicFile('index.html');
  const manifest = publicFile('manifest.webmanifest');

  it('are written nowhere by hand in public/', () => {
    // The pattern's lookahead lets an id such as "#fade-in" through, although it begins with hex
    // letters, while "#fff;" is still caught.
    expect(shell).not.toMatch(handWrittenColour);
    expect(manifest).not.toMatch(handWrittenColour);
  });

  it("paint the first screen in brand.json's red, with the logo in the colour on it", () => {
    const painted = paintShell(shell);
    // Takes the text between the rule's braces; a missing rule gives '', which fails the next
    // expectation instead of throwing here.
    const firstScreen = /#first-screen\s*\{([^}]*)\}/.exec(painted)?.[1] ?? '';
    expect(firstScreen).toContain(`background-color: ${brand.brandRed};`);
    expect(painted).toMatch(
      new RegExp(
        `<div id="first-screen"[^>]*>\\s*<svg[^>]*>\\s*<g[^>]*stroke="${lightColors.onAccent}"`,
      ),
    );
    // Looks for the bare prefix, so it also finds names paintShell's own pattern passes over, such
    // as one with a digit.
    expect(painted).not.toMatch(/%COLOUR_/);
  });

  it("give the installed app brand.json's red and the page's background", () => {
    const painted = JSON.parse(paintManifest(manifest)) as Record<string, unknown>;
    // Spreading the source manifest into the expected value proves that painting changes these two
    // colours and keeps every other entry.
    expect(painted).toEqual({
      ...JSON.parse(manifest),
      theme_color: brand.brandRed,
      background_color: lightColors.background,
    });
  });

  // Each text breaks one rule only. The first uses both known placeholders, so just the unknown
  // one can throw; the second lacks %COLOUR_ON_BRAND_RED%.
  it.each([
    [
      'an unknown colour',
      '<style>a { color: %COLOUR_BRAND_BLUE%; }</style>%COLOUR_BRAND_RED% %COLOUR_ON_BRAND_RED%',
    ],
    ['a colour no longer used', '<style>a { color: %COLOUR_BRAND_RED%; }</style>'],
  ])('stop the build on %s', (_name, html) => {
    expect(() => paintShell(html)).toThrow();
  });
});
