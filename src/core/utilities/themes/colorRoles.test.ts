/*
 * Holds the palettes to measured contrast rather than to fixed colours, the accent apart. A pair
 * names a front role, the role behind it and the least ratio, and is tested in both light and
 * night. Gradients are lists of stops, so they are measured stop by stop in a test of their own.
 * The last tests check the two colour helpers against known results.
 */
import { type ColorRole, contrastRatio, palettes, withAlpha } from './colorRoles';

// Text needs 4.5:1 on what it sits on; marks that must show need 3:1.
const text = 4.5;
const mark = 3;

type Pair = [front: ColorRole, back: ColorRole, minimum: number];

const pairs: Pair[] = [
  ['text', 'background', text],
  ['text', 'surface', text],
  ['text', 'secondaryBackground', text],
  ['text', 'tintedSurface', text],
  ['secondaryText', 'background', text],
  ['secondaryText', 'surface', text],
  ['defaultText', 'background', text],
  ['defaultText', 'surface', text],
  ['accentText', 'background', text],
  ['accentText', 'surface', text],
  ['accentText', 'secondaryBackground', text],
  ['accentText', 'tintedSurface', text],
  ['accentTextMuted', 'background', text],
  ['accentTextMuted', 'surface', text],
  ['onAccent', 'accent', text],
  ['highlight', 'accent', text],
  ['onChip', 'chip', text],
  ['onChipSelected', 'chipSelected', text],
  ['onNotice', 'notice', text],
  ['noticeAction', 'notice', text],
  ['error', 'background', text],
  ['error', 'surface', text],
  ['error', 'tintedSurface', text],
  ['onBriefing', 'briefing', text],
  ['pickOfTheDay', 'background', text],
  ['onAccent', 'cta', text],
  ['onSocialIcon', 'socialIcon', text],
  ['switchTrackOff', 'surface', mark],
  ['control', 'surface', mark],
  ['ctaOutline', 'background', mark],
];

/**
 * One flat row for each palette and pair, so the title of a failing test names both.
 */
const cases = (['light', 'night'] as const).flatMap((palette) =>
  pairs.map(([front, back, minimum]) => [palette, front, back, minimum] as const),
);

describe('colour roles', () => {
  it('gives night one page colour: menu and settings pages are no third black', () => {
    expect(palettes.night.secondaryBackground).toBe(palettes.night.background);
    // A pressed row still shows on it.
    expect(palettes.night.pressedRow).not.toBe(palettes.night.background);
  });

  it.each(cases)('%s: %s on %s holds %d:1', (palette, front, back, minimum) => {
    const colors = palettes[palette];
    expect(contrastRatio(colors[front], colors[back])).toBeGreaterThanOrEqual(minimum);
  });

  it.each(['light', 'night'] as const)(
    '%s: white text holds 4.5:1 down the whole gradient box, and text on the debate box',
    (palette) => {
      // The boxes carry different text roles: `onAccent` on the intro gradient, `text` on the
      // debate one.
      const colors = palettes[palette];
      for (const stop of colors.introGradient) {
        expect(contrastRatio(colors.onAccent, stop)).toBeGreaterThanOrEqual(text);
      }
      for (const stop of colors.debateGradient) {
        expect(contrastRatio(colors.text, stop)).toBeGreaterThanOrEqual(text);
      }
    },
  );

  it('keeps the brand red as the accent of both palettes', () => {
    expect(palettes.light.accent).toBe('#B0001E');
    expect(palettes.night.accent).toBe('#B0001E');
  });

  it('gives both palettes the same roles', () => {
    // Sorted, so the order of the roles may differ; a role added to one palette alone fails here.
    expect(Object.keys(palettes.night).sort()).toEqual(Object.keys(palettes.light).sort());
  });

  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. The translucent black counts as blended
  // over the white first: 255 × 0.3 = 76.5, a dark grey that measures about 8.52. One digit of
  // closeness allows less than 0.05 either way.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#B0001E', 7.33],
    ['rgba(0, 0, 0, 0.7)', '#FFFFFF', 8.52],
  ])('measures %s on %s as %d:1', (front, back, ratio) => {
    expect(contrastRatio(front, back)).toBeCloseTo(ratio, 1);
  });

  it('clears a colour for the ends of a gradient', () => {
    // Hex 47 is 71: the channels stay and only the alpha becomes 0, so the clear end keeps its
    // colour.
    expect(withAlpha('#474747', 0)).toBe('rgba(71, 71, 71, 0)');
  });
});
