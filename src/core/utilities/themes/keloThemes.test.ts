/*
 * Pins what `keloThemes` builds from the settings and the light palette, and then how
 * `themeInPalette` redraws those themes at night. The expected values are literals, so a change to
 * a colour role or a text factor has to be repeated here. Redrawing must keep a theme's name,
 * sizes and logo while its colours change, and must hand back the same object for the same
 * request.
 */
import { keloThemes, themeInPalette } from './keloThemes';

describe('keloThemes', () => {
  const [light, dark] = keloThemes({ logoImageUrl: '/images/logo.svg' });

  it('names the themes light, then dark, sharing the options of the settings', () => {
    expect([light.name, dark.name]).toEqual(['light', 'dark']);
    // Identity, not equality: one call builds the options once and puts that object in both
    // themes.
    expect(dark.options).toBe(light.options);
    expect(light.options).toEqual({
      backgroundColor: '#FFFFFF',
      highlightColor: '#FFFF9A',
      secondaryBackgroundColor: '#F0F0F0',
      dividerColor: '#BBBABB',
      spacerHeight: 36,
      logoImageUrl: '/images/logo.svg',
    });
  });

  it('gives the light theme the brand colours', () => {
    expect(light.primaryColor).toBe('#B0001E');
    expect(light.appBar.backgroundColor).toBe('#B0001E');
    expect(light.bottomNavigationBar).toEqual({
      backgroundColor: '#B0001E',
      selectedItemColor: '#FFFF9A',
      unselectedItemColor: '#FFFFFF',
    });
    expect(light.divider).toEqual({ color: '#B0001E', space: 0.5 });
  });

  // Line height is the font size times a factor, such as 19 × 1.167 = 22.173, hence the comparison
  // to three decimals. `bodyLarge` sets no colour of its own, so undefined is expected there.
  it.each([
    ['titleLarge', 24, 27, -0.24, '#000000'],
    ['titleMedium', 19, 22.173, -0.24, '#000000'],
    ['titleSmall', 14, 14.875, 0.5, '#B0001E'],
    ['bodyLarge', 19, 27.3125, 0.25, undefined],
    ['bodyMedium', 17, 24.4375, 0.25, '#000000'],
    ['bodySmall', 14, 19.999, undefined, '#000000'],
    ['labelSmall', 10, 10.625, undefined, 'rgba(0, 0, 0, 0.7)'],
  ] as const)(
    '%s is Roboto %d with its line height, spacing and colour',
    (name, size, lineHeight, spacing, color) => {
      const style = light.textStyles[name];
      expect(style.fontFamily).toBe('Roboto_400Regular');
      expect(style.fontSize).toBe(size);
      expect(style.lineHeight).toBeCloseTo(lineHeight, 3);
      expect(style.letterSpacing).toBe(spacing);
      expect(style.color).toBe(color);
    },
  );

  it('gives the dark theme its medium title in white on the title bar and no light text styles', () => {
    // 16 × 1.5 gives the 24. The white replaces the translucent black that this style carries in
    // `textStyles`.
    expect(dark.appBar.titleStyle).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      color: '#FFFFFF',
    });
    expect(dark.textStyles.titleMedium).not.toEqual(light.textStyles.titleMedium);
  });
});

describe('themeInPalette', () => {
  const [light, dark] = keloThemes({ logoImageUrl: '/images/logo.svg' });

  it.each([light, dark])('draws the $name theme at night and keeps its meaning', (theme) => {
    const night = themeInPalette(theme, 'night');
    expect(night.name).toBe(theme.name);
    expect(night.palette).toBe('night');
    expect(night.options.logoImageUrl).toBe('/images/logo.svg');
    // Sizes stay; colours change to the night roles.
    expect(night.textStyles.titleMedium.fontSize).toBe(theme.textStyles.titleMedium.fontSize);
    // The title bar looks the same in both palettes, because `accent` and `onAccent` have equal
    // values in each.
    expect(night.appBar).toEqual({
      backgroundColor: '#B0001E',
      titleStyle: { ...theme.appBar.titleStyle, color: '#FFFFFF' },
    });
    expect(night.scaffoldBackgroundColor).toBe('#121212');
    expect(night.textStyles.bodyMedium.color).not.toBe(theme.textStyles.bodyMedium.color);
    // The first call is answered from the cache kept under `theme`; the second returns its
    // argument, which is already in the night palette. A fresh object each time would look like a
    // theme change to anything comparing by identity.
    expect(themeInPalette(theme, 'night')).toBe(night);
    expect(themeInPalette(night, 'night')).toBe(night);
  });

  it('keeps the dark theme’s white bottom bar as the night surface', () => {
    // The dark theme's bar takes `surface`, which goes from #FFFFFF to #1E1E1E, whereas the light
    // theme's bar stays on the accent.
    expect(themeInPalette(dark, 'night').bottomNavigationBar.backgroundColor).toBe('#1E1E1E');
  });
});
