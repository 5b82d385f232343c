import { withOrigin, type ContentStore } from './contentStore';
import { escapeHtml, headTags } from './headTags';
import { markdownToHtml } from './markdown';
import type { Previews } from './previews';

const safePath = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;

interface PostSummary {
  title: string;
  /** Markdown of the lead and body texts, in order. */
  paragraphs: string[];
}

function summarise(postJson: string): PostSummary {
  const post = JSON.parse(postJson) as {
    metadata?: { title?: unknown };
    content?: { type?: unknown; args?: { markdown?: unknown } }[];
  };
  const title = typeof post.metadata?.title === 'string' ? post.metadata.title : '';
  const paragraphs = (Array.isArray(post.content) ? post.content : [])
    .filter((node) => node.type === 'lead_text' || node.type === 'richtext')
    .map((node) => node.args?.markdown)
    .filter((text): text is string => typeof text === 'string');
  return { title, paragraphs };
}

/**
 * The public web version of a post ("<site>/post/<id>") or a plain landing page for
 * other share addresses, so that links from the app open something real. A post's page
 * carries the same preview head as the app's address of it.
 */
export async function renderWebPage(
  store: ContentStore,
  previews: Previews,
  rest: string,
  origin: string,
): Promise<string | undefined> {
  if (!safePath.test(rest)) return undefined;
  const post = /^([a-z]{3})\/post\/(\d+)$/.exec(rest);
  let body = `<h1>Kelora</h1>\n<p>${escapeHtml(`/${rest}`)}</p>`;
  let head = headTags(undefined);
  if (post) {
    const json = await store.post(post[1] ?? '', post[2] ?? '');
    if (json === undefined) return undefined;
    const summary = summarise(withOrigin(json, origin));
    body = [
      `<h1>${escapeHtml(summary.title)}</h1>`,
      ...summary.paragraphs.map((text) => markdownToHtml(text)),
    ].join('\n');
    head = headTags(await previews.forPath(`/kelora/web/${rest}`, origin));
  }
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
${head}
<style>body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5}
header{background:#b0001e;color:#fff;padding:.5em 1em;font-weight:bold}a{color:#b0001e}</style></head>
<body><header>Kelora</header><main>
${body}
</main></body></html>
`;
}
