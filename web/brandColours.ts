// The web shell's own colours (the first screen, the installed app's bars and splash) come from the
// theme's tables at build time, so the brand red is written down once, in brand.json.
import { brandRed, lightColors } from '../src/core/utilities/themes/colorRoles';

/** What each placeholder of public/index.html stands for. */
export const shellColours: Readonly<Record<string, string>> = {
  '%COLOUR_BRAND_RED%': brandRed,
  // The logo drawn on the red.
  '%COLOUR_ON_BRAND_RED%': lightColors.onAccent,
};

/** The shell with its placeholders replaced; one left unknown fails the build. */
export function paintShell(html: string): string {
  const painted = html.replace(/%COLOUR_[A-Z_]+%/g, (name) => {
    const colour = shellColours[name];
    if (colour === undefined) throw new Error(`index.html names an unknown colour ${name}`);
    return colour;
  });
  for (const name of Object.keys(shellColours)) {
    if (!html.includes(name)) throw new Error(`index.html no longer uses ${name}`);
  }
  return painted;
}

/** The web manifest with the colours of the installed app's title bar and splash. */
export function paintManifest(manifest: string): string {
  const parsed = JSON.parse(manifest) as Record<string, unknown>;
  return `${JSON.stringify(
    { ...parsed, background_color: lightColors.background, theme_color: brandRed },
    null,
    2,
  )}\n`;
}
