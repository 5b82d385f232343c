import brand from './brand.json';

/** The two palettes every theme is drawn in. */
export type PaletteName = 'light' | 'night';

/**
 * What each colour is for. Views take every colour from these roles, so the night palette is
 * one more table and not a second set of views. Text roles name the background they sit on.
 */
export interface ColorRoles {
  /** The page behind everything. */
  readonly background: string;
  /** Cards, rows, dialogs, boxes and bars that content sits in. */
  readonly surface: string;
  /** The light grey of menu and settings pages; at night the one page colour, as elsewhere. */
  readonly secondaryBackground: string;
  /** A menu row under the finger. */
  readonly pressedRow: string;
  /** The rose of list teasers and the newsletter field. */
  readonly tintedSurface: string;
  /** Body and title text on background, surface and tinted surface. */
  readonly text: string;
  /** Small print and hints on the same. */
  readonly secondaryText: string;
  /** Text at the platform's default emphasis, which the "dark" theme keeps. */
  readonly defaultText: string;
  readonly divider: string;
  /** The brand red: title bar, bottom bar, filled buttons, rules, the onboarding. */
  readonly accent: string;
  /** Text and icons on the accent. */
  readonly onAccent: string;
  /** The pressed state of a control on the accent. */
  readonly onAccentPressed: string;
  /** Brand red as text, icons and outlines on background and surface. */
  readonly accentText: string;
  /** Labels of inactive tabs on background and surface. */
  readonly accentTextMuted: string;
  /** The selected bottom-bar item on the accent. */
  readonly highlight: string;
  /** Language chips on the onboarding's accent: unselected, then selected. */
  readonly chip: string;
  readonly onChip: string;
  readonly chipSelected: string;
  readonly onChipSelected: string;
  /** Outlines of unchecked radios and check boxes, and other controls' marks. */
  readonly control: string;
  /** Inactive page dots. */
  readonly controlMuted: string;
  readonly switchThumbOff: string;
  /** Stands out from the surface, so an "off" switch shows. */
  readonly switchTrackOff: string;
  readonly switchTrackOn: string;
  /** The outline of a focused text field. */
  readonly focus: string;
  /** Loading blocks and spinners. */
  readonly placeholder: string;
  /** The sweep of the shimmer over the loading blocks. */
  readonly shimmerHighlight: string;
  /** Behind dialogs. */
  readonly scrim: string;
  /** In-app notices and the offline banner, and their text. */
  readonly notice: string;
  readonly onNotice: string;
  readonly noticeAction: string;
  /** Error messages on background and surface. */
  readonly error: string;
  readonly shadow: string;
  /** A dark veil under white text over pictures. */
  readonly pictureVeil: string;
  // The content's own colours.
  /** The latest briefing's red band, with white text on it. */
  readonly briefing: string;
  readonly onBriefing: string;
  readonly debateGradient: readonly [string, string];
  /** Behind white text of the article's gradient box, dark enough for it everywhere. */
  readonly introGradient: readonly [string, string];
  readonly pickOfTheDay: string;
  /** The debate's white social icons, with their counts drawn on them. */
  readonly socialIcon: string;
  readonly onSocialIcon: string;
  /** A filled call to action, with `onAccent` on it. */
  readonly cta: string;
  /** The outline and icon of a call to action on the page. */
  readonly ctaOutline: string;
}

export type ColorRole = {
  [K in keyof ColorRoles]: ColorRoles[K] extends string ? K : never;
}[keyof ColorRoles];

// In a JSON file of its own so that the build configuration, which cannot read TypeScript, shares it.
export const brandRed = brand.brandRed;

export const lightColors: ColorRoles = {
  background: '#FFFFFF',
  surface: '#FFFFFF',
  secondaryBackground: '#F0F0F0',
  pressedRow: '#F0F0F0',
  tintedSurface: '#FFF5F7',
  text: '#000000',
  secondaryText: 'rgba(0, 0, 0, 0.7)',
  defaultText: 'rgba(0, 0, 0, 0.87)',
  divider: '#BBBABB',
  accent: brandRed,
  onAccent: '#FFFFFF',
  onAccentPressed: 'rgba(255, 255, 255, 0.12)',
  accentText: brandRed,
  // The brand red at 80 %, solid: 5.5:1 on white.
  accentTextMuted: '#BF334B',
  highlight: '#FFFF9A',
  chip: '#FFFFFF',
  onChip: '#000000',
  chipSelected: '#5F0010',
  onChipSelected: '#FFFFFF',
  control: 'rgba(0, 0, 0, 0.54)',
  controlMuted: 'rgba(0, 0, 0, 0.12)',
  switchThumbOff: '#FAFAFA',
  switchTrackOff: '#8C8C8C',
  switchTrackOn: 'rgba(176, 0, 30, 0.5)',
  focus: '#529FDC',
  placeholder: '#9E9E9E',
  shimmerHighlight: '#FFFFFF',
  scrim: 'rgba(0, 0, 0, 0.54)',
  notice: '#323232',
  onNotice: '#FFFFFF',
  noticeAction: '#FFB4AB',
  error: '#B00020',
  shadow: '#000000',
  pictureVeil: 'rgba(0, 0, 0, 0.75)',
  briefing: '#DC322F',
  onBriefing: '#FFFFFF',
  debateGradient: ['#EBF3FE', '#C2D7FB'],
  // Material purple and red in their darker shades: white holds 5:1 all the way down.
  introGradient: ['#7B1FA2', '#D32F2F'],
  pickOfTheDay: '#BE264C',
  socialIcon: '#FFFFFF',
  onSocialIcon: '#000000',
  cta: '#B3001E',
  ctaOutline: '#B3001E',
};

export const nightColors: ColorRoles = {
  background: '#121212',
  surface: '#1E1E1E',
  // Night has one page colour: a third black beside background and surface reads as a fault.
  secondaryBackground: '#121212',
  pressedRow: '#000000',
  tintedSurface: '#2A1C1F',
  text: '#EDEDED',
  secondaryText: 'rgba(255, 255, 255, 0.7)',
  defaultText: 'rgba(255, 255, 255, 0.87)',
  divider: '#3D3D3D',
  accent: brandRed,
  onAccent: '#FFFFFF',
  onAccentPressed: 'rgba(255, 255, 255, 0.12)',
  // Brand red lifted until it reads on the dark surfaces (7.4:1 on the surface).
  accentText: '#FF8A98',
  accentTextMuted: '#D9A0A8',
  highlight: '#FFFF9A',
  chip: '#1E1E1E',
  onChip: '#EDEDED',
  chipSelected: '#FFFFFF',
  onChipSelected: '#5F0010',
  control: 'rgba(255, 255, 255, 0.6)',
  controlMuted: 'rgba(255, 255, 255, 0.24)',
  switchThumbOff: '#BDBDBD',
  switchTrackOff: '#6B6B6B',
  switchTrackOn: 'rgba(255, 138, 152, 0.5)',
  focus: '#8AB8E6',
  placeholder: '#2C2C2C',
  shimmerHighlight: '#474747',
  scrim: 'rgba(0, 0, 0, 0.7)',
  notice: '#E6E6E6',
  onNotice: '#000000',
  noticeAction: '#8C0018',
  error: '#FFB4AB',
  shadow: '#000000',
  pictureVeil: 'rgba(0, 0, 0, 0.75)',
  briefing: '#B3261E',
  onBriefing: '#FFFFFF',
  debateGradient: ['#1B2636', '#22324D'],
  introGradient: ['#4A148C', '#B71C1C'],
  pickOfTheDay: '#FF8FA8',
  socialIcon: '#FFFFFF',
  onSocialIcon: '#000000',
  cta: '#B3001E',
  ctaOutline: '#FF8A98',
};

export const palettes: Readonly<Record<PaletteName, ColorRoles>> = {
  light: lightColors,
  night: nightColors,
};

/** The colour with another opacity, for the clear ends of a gradient. */
export function withAlpha(color: string, alpha: number): string {
  const [r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Red, green, blue (0–255) and alpha (0–1) of a "#RRGGBB" or "rgba(…)" colour. */
export function channels(color: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = Number.parseInt(hex[1] ?? '', 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (rgba) {
    return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4] ?? 1)];
  }
  throw new Error(`Not a colour of the palettes: ${color}`);
}

function over(color: string, background: string): [number, number, number] {
  const [r, g, b, a] = channels(color);
  const [br, bg, bb] = channels(background);
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of a colour drawn over an opaque background (1 to 21). */
export function contrastRatio(color: string, background: string): number {
  const front = luminance(over(color, background));
  const back = luminance(over(background, background));
  return (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05);
}
