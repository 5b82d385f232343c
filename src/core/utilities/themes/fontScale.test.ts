/*
 * Checks that themeAtScale enlarges font sizes and line heights by the same factor and leaves
 * letter spacing and colour alone. Both themes from keloThemes, in the default light palette, go
 * through every scale, and each result is compared with the theme it was drawn from.
 */
import { themeAtScale } from './fontScale';
import { keloThemes, type KeloTextStyles } from './keloThemes';
import { textSizeSteps } from './textSize';

const themes = keloThemes({ logoImageUrl: '/images/logo.svg' });
/**
 * Both themes fill the same KeloTextStyles keys, so the first theme's names serve for both.
 */
const styleNames = Object.keys(themes[0].textStyles) as (keyof KeloTextStyles)[];

// Every step of the settings' row, and a browser default of 20 px under the largest one.
const scales = [...textSizeSteps, 1.25 * 1.5];

describe.each(themes.map((theme) => [theme.name, theme] as const))('the %s theme', (_, theme) => {
  describe.each(scales)('at a text size of %d', (scale) => {
    const drawn = themeAtScale(theme, scale);

    it.each(styleNames)('grows %s and its line height together', (name) => {
      const given = theme.textStyles[name];
      const style = drawn.textStyles[name];
      expect(style.fontSize).toBeCloseTo(given.fontSize! * scale, 6);
      // Lines as tall as at 100 % would cramp a larger text into them.
      expect(style.lineHeight).toBeCloseTo(given.lineHeight! * scale, 6);
      expect(style.letterSpacing).toBe(given.letterSpacing);
      expect(style.color).toBe(given.color);
    });

    it('grows the title bar and its line height together', () => {
      const given = theme.appBar.titleStyle;
      expect(drawn.appBar.titleStyle.fontSize).toBeCloseTo(given.fontSize! * scale, 6);
      expect(drawn.appBar.titleStyle.lineHeight).toBeCloseTo(given.lineHeight! * scale, 6);
    });

    it('tells the views the scale it was drawn at, once per theme and scale', () => {
      expect(drawn.fontScale).toBe(scale);
      // toBe compares identity: at scale 1 the theme itself comes back, at another scale the
      // cached object.
      expect(themeAtScale(theme, scale)).toBe(drawn);
    });
  });
});

it('keeps every line height the theme gives, so none is left to scale by accident', () => {
  for (const theme of themes) {
    for (const name of styleNames) {
      // Pairing the name with the type makes a failure say which style lacks its line height.
      expect([name, typeof theme.textStyles[name].lineHeight]).toEqual([name, 'number']);
    }
  }
});
