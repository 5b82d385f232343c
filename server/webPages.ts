import type { ContentStore } from './contentStore';

const safePath = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

interface PostSummary {
  title: string;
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
 * other share addresses, so that links from the app open something real.
 */
export async function renderWebPage(
  store: ContentStore,
  rest: string,
): Promise<string | undefined> {
  if (!safePath.test(rest)) return undefined;
  const post = /^([a-z]{3})\/post\/(\d+)$/.exec(rest);
  let summary: PostSummary = { title: 'Kelora', paragraphs: [`/${rest}`] };
  if (post) {
    const json = await store.post(post[1] ?? '', post[2] ?? '');
    if (json === undefined) return undefined;
    summary = summarise(json);
  }
  const body = summary.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(summary.title)}</title>
<style>body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5}
header{background:#b0001e;color:#fff;padding:.5em 1em;font-weight:bold}</style></head>
<body><header>Kelora</header><h1>${escapeHtml(summary.title)}</h1>
${body}
</body></html>
`;
}
