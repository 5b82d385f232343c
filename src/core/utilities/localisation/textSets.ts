import { chunk } from '../chunks';
import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';

type TextSet = new () => AppLocalizations;

// English serves every edition without its own texts and is always at hand; the others are
// loaded for the edition shown, so the first script carries one language.
const otherSets = {
  ger: chunk('texts-de', () =>
    import('./appLocalizationsDe').then((module): TextSet => module.AppLocalizationsDe),
  ),
  fre: chunk('texts-fr', () =>
    import('./appLocalizationsFr').then((module): TextSet => module.AppLocalizationsFr),
  ),
  ita: chunk('texts-it', () =>
    import('./appLocalizationsIt').then((module): TextSet => module.AppLocalizationsIt),
  ),
} as const;

function setChunkOf(urlSegment: string | null | undefined) {
  return urlSegment && Object.hasOwn(otherSets, urlSegment)
    ? otherSets[urlSegment as keyof typeof otherSets]
    : undefined;
}

/**
 * The text set of a site, at once. A set not loaded yet (`loadTextSetFor` comes first at
 * start and at a change of edition) gives English meanwhile rather than nothing.
 */
export function textSetOf(urlSegment: string | null | undefined): AppLocalizations {
  const source = setChunkOf(urlSegment);
  const Set = source ? source.loaded : AppLocalizationsEn;
  if (!Set) {
    source?.prefetch();
    return new AppLocalizationsEn();
  }
  return new Set();
}

/**
 * Loads the text set of a site before a frame shows it. A set that cannot be loaded is
 * reported by its chunk (the error screen offers the reload); this never rejects.
 */
export async function loadTextSetFor(urlSegment: string | null | undefined): Promise<void> {
  await setChunkOf(urlSegment)
    ?.load()
    .catch(() => undefined);
}
