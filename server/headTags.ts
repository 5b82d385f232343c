import { previewImageSize, type Preview } from './previews';

export const siteName = 'Kelora';
const genericDescription = 'Kelora: the news of the day in German, English, French and Italian.';

/** Text for an element's content or a quoted attribute value. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON inside a script element: nothing in it can close the element or open a comment. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const meta = (attribute: 'name' | 'property', key: string, content: string) =>
  `<meta ${attribute}="${key}" content="${escapeHtml(content)}" />`;

/** "en-GB" as Open Graph writes it, "en_GB". */
const ogLocale = (language: string) => language.replace('-', '_');

const publisher = { '@type': 'Organization', name: siteName };

function newsArticle(preview: Preview): Record<string, unknown> {
  return {
    '@context': 'https://schema.org',
    '@type': 'NewsArticle',
    headline: preview.title,
    ...(preview.description ? { description: preview.description } : {}),
    ...(preview.published ? { datePublished: preview.published } : {}),
    ...(preview.image ? { image: [preview.image] } : {}),
    // Unsigned pieces are the newsroom's own.
    author:
      preview.authors.length > 0
        ? preview.authors.map((name) => ({ '@type': 'Person', name }))
        : [publisher],
    publisher,
    mainEntityOfPage: preview.url,
    ...(preview.language ? { inLanguage: preview.language } : {}),
  };
}

/** The head elements of a preview, or the generic ones; every value escaped. */
export function headTags(preview: Preview | undefined): string {
  if (!preview) {
    return [`<title>${siteName}</title>`, meta('name', 'description', genericDescription)].join(
      '\n',
    );
  }
  const tags = [
    `<title>${escapeHtml(preview.title)}</title>`,
    meta('name', 'description', preview.description),
    `<link rel="canonical" href="${escapeHtml(preview.url)}" />`,
    meta('property', 'og:type', preview.kind === 'article' ? 'article' : 'website'),
    meta('property', 'og:site_name', siteName),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:url', preview.url),
  ];
  if (preview.image) {
    tags.push(
      meta('property', 'og:image', preview.image),
      meta('property', 'og:image:width', String(previewImageSize.width)),
      meta('property', 'og:image:height', String(previewImageSize.height)),
    );
  }
  if (preview.language) tags.push(meta('property', 'og:locale', ogLocale(preview.language)));
  for (const alternate of preview.alternates) {
    if (alternate.language !== preview.language) {
      tags.push(meta('property', 'og:locale:alternate', ogLocale(alternate.language)));
    }
  }
  for (const alternate of preview.alternates) {
    tags.push(
      `<link rel="alternate" hreflang="${escapeHtml(alternate.language)}" href="${escapeHtml(alternate.href)}" />`,
    );
  }
  tags.push(meta('name', 'twitter:card', 'summary_large_image'));
  if (preview.kind === 'article') {
    if (preview.published) tags.push(meta('property', 'article:published_time', preview.published));
    tags.push(`<script type="application/ld+json">${scriptJson(newsArticle(preview))}</script>`);
  }
  return tags.join('\n');
}

/**
 * The app's HTML with the preview's head in place of its title. A page without a title
 * gets the elements before the end of its head; one without a head stays as it is.
 */
export function withHead(html: string, preview: Preview | undefined): string {
  const tags = headTags(preview);
  // Replacer functions, so that "$&" in the content is text and not a pattern.
  if (/<title>[\s\S]*?<\/title>/i.test(html)) {
    return html.replace(/<title>[\s\S]*?<\/title>/i, () => tags);
  }
  if (/<\/head>/i.test(html)) return html.replace(/<\/head>/i, () => `${tags}\n</head>`);
  return html;
}
