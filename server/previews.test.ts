/** @jest-environment node */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './app';
import { rawGet } from './testing';

// The head of the web build as the export writes it.
const appShell = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8" /><title>Kelora</title><style id="expo-reset">#root{flex:1}</style></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>`;

/**
 * Each piece would break a different step if it went through raw: the end tags close the title or
 * the JSON-LD block early, the dollar pattern is expanded by a plain string replacement, the
 * quotes end an attribute value, and the last piece opens a comment.
 */
const hostileTitle = `</title><script>alert("t")</script>$& ' "</script><!--`;
/**
 * The bold marks are here because the description test expects them back unchanged: a teaser is
 * plain text, not markdown.
 */
const hostileTeaser = `A </script><script>alert("d")</script> & <b>bold</b> **text**`;

let server: RunningServer;
let scratch: string;

beforeAll(async () => {
  // A fresh folder for each run, so parallel runs cannot disturb each other.
  scratch = mkdtempSync(path.join(tmpdir(), 'kelora-previews-'));
  const distDir = path.join(scratch, 'dist');
  mkdirSync(distDir);
  writeFileSync(path.join(distDir, 'index.html'), appShell);
  // The demo content, with one post and its teasers rewritten by an attacker.
  const contentDir = path.join(scratch, 'content');
  // Tests rewrite content files, so they work on a copy and the demo content itself stays as it
  // is.
  cpSync(path.join(__dirname, 'content'), contentDir, { recursive: true });
  const postFile = path.join(contentDir, 'eng', 'posts', '2002.json');
  const post = JSON.parse(readFileSync(postFile, 'utf8')) as {
    metadata: { title: string };
    content: { type: string; args: Record<string, unknown> }[];
  };
  post.metadata.title = hostileTitle;
  // Read by the last test, which expects this raw HTML to appear as text in the article's web
  // page.
  post.content.push({ type: 'richtext', args: { markdown: '<img src=x onerror=alert(1)>' } });
  writeFileSync(postFile, JSON.stringify(post));
  // The teasers live in the page files, so rewriting the post alone would leave its description
  // unchanged.
  for (const page of ['eng-front.json', 'eng-topics.json', 'eng-daily.json']) {
    const file = path.join(contentDir, 'eng', 'pages', page);
    // The pattern takes the whole value up to its closing quote. JSON.stringify supplies new
    // quotes and escapes those inside the teaser, so the file remains valid JSON.
    const text = readFileSync(file, 'utf8').replace(
      /"description": "Two years after the great storm[^"]*"/g,
      () => `"description": ${JSON.stringify(hostileTeaser)}`,
    );
    writeFileSync(file, text);
  }
  server = await startServer({ port: 0, distDir, contentDir });
});

afterAll(async () => {
  // The server goes first, so it is no longer using the folder when the folder is removed.
  await server.close();
  rmSync(scratch, { recursive: true, force: true });
});

/** The head's meta values and links, read back as a parser would. */
function head(html: string) {
  const headText = html.slice(0, html.indexOf('</head>'));
  // Undoes escapeHtml in reverse, with the ampersand last: "&amp;lt;" has to become "&lt;" and
  // would wrongly turn into "<" if ampersands were decoded first. An unescaped quote in a value
  // cuts it short here, so the comparison fails.
  const attribute = (tag: string, name: string) =>
    new RegExp(`${name}="([^"]*)"`)
      .exec(tag)?.[1]
      ?.replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  const metas = new Map<string, string>();
  for (const tag of headText.match(/<meta [^>]*>/g) ?? []) {
    const key = attribute(tag, 'property') ?? attribute(tag, 'name');
    const content = attribute(tag, 'content');
    // The first tag with a key wins, so of several og:locale:alternate tags just one is kept.
    if (key && content !== undefined && !metas.has(key)) metas.set(key, content);
  }
  const links = (headText.match(/<link [^>]*>/g) ?? []).map((tag) => ({
    rel: attribute(tag, 'rel'),
    hreflang: attribute(tag, 'hreflang'),
    href: attribute(tag, 'href'),
  }));
  // Matches up to the first closing script tag, so content that managed to close the block early
  // would leave broken JSON, and the parse below would throw.
  const jsonLd = /<script type="application\/ld\+json">([\s\S]*?)<\/script>/.exec(headText)?.[1];
  // The title is returned still escaped, unlike the meta values. Scripts are counted in the head
  // alone, which leaves out the bundle script in the shell's body.
  return {
    text: headText,
    title: /<title>([\s\S]*?)<\/title>/.exec(headText)?.[1],
    metas,
    links,
    jsonLd: jsonLd === undefined ? undefined : (JSON.parse(jsonLd) as Record<string, unknown>),
    scripts: (headText.match(/<script/g) ?? []).length,
  };
}

describe('link previews in the head of the app', () => {
  it('gives an article its title, teaser text, picture, editions and NewsArticle', async () => {
    const response = await rawGet(server.url, '/home/content/eng/post/2001');
    expect(response.status).toBe(200);
    const { title, metas, links, jsonLd } = head(response.text);
    // The article is requested under the app's own route, yet its canonical address and its
    // alternates point to the web page of each edition.
    const web = `${server.url}/kelora/web`;
    expect(title).toBe('Floating tram to cross the Sarn estuary');
    expect(Object.fromEntries(metas)).toMatchObject({
      description:
        'The Tidewater Council has approved a tram line on pontoons. Work starts in spring.',
      'og:type': 'article',
      'og:title': 'Floating tram to cross the Sarn estuary',
      'og:description':
        'The Tidewater Council has approved a tram line on pontoons. Work starts in spring.',
      'og:image': `${server.url}/kelora/pictures/tram-estuary.png?resize=1200,800`,
      'og:url': `${web}/eng/post/2001`,
      'og:locale': 'en',
      'twitter:card': 'summary_large_image',
    });
    // An exact comparison: the canonical link comes first, then one alternate per edition, the
    // article's own included. The post has a different id in each edition.
    expect(links).toEqual([
      { rel: 'canonical', href: `${web}/eng/post/2001` },
      { rel: 'alternate', hreflang: 'de', href: `${web}/ger/post/1001` },
      { rel: 'alternate', hreflang: 'en', href: `${web}/eng/post/2001` },
      { rel: 'alternate', hreflang: 'fr', href: `${web}/fre/post/3001` },
      { rel: 'alternate', hreflang: 'it', href: `${web}/ita/post/4001` },
    ]);
    expect(jsonLd).toMatchObject({
      '@type': 'NewsArticle',
      headline: 'Floating tram to cross the Sarn estuary',
      datePublished: '2031-05-13T06:30:00Z',
      author: [{ '@type': 'Person', name: 'Mira Halvorsen' }],
      image: [`${server.url}/kelora/pictures/tram-estuary.png?resize=1200,800`],
      publisher: { '@type': 'Organization', name: 'Kelora' },
    });
    // The picture named in the preview is one the server draws.
    const picture = await rawGet(server.url, '/kelora/pictures/tram-estuary.png?resize=1200,800');
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('gives a page its title, first text and editions, without an article block', async () => {
    const { title, metas, links, jsonLd } = head(
      (await rawGet(server.url, '/menu/page/fre-privacy')).text,
    );
    expect(title).toBe('Confidentialité');
    expect(metas.get('og:type')).toBe('website');
    expect(metas.get('og:locale')).toBe('fr');
    // Any visible text will do, so the privacy page can be reworded without breaking this test.
    expect(metas.get('description')).toMatch(/\S/);
    expect(metas.get('og:url')).toBe(`${server.url}/kelora/web/fre/privacy`);
    expect(links.filter((link) => link.rel === 'alternate').map((link) => link.hreflang)).toEqual([
      'de',
      'en',
      'fr',
      'it',
    ]);
    expect(jsonLd).toBeUndefined();
  });

  // Covers an app route without a preview, an unknown path, a missing post, an edition that does
  // not exist combined with an id from another one, and a missing page.
  it.each([
    '/home',
    '/nowhere/at/all',
    '/home/content/eng/post/999999',
    '/home/content/spa/post/1001',
    '/home/page/no-such-page',
  ])('gives %s the generic head, not an error', async (url) => {
    const response = await rawGet(server.url, url);
    expect(response.status).toBe(200);
    const { title, metas, jsonLd } = head(response.text);
    expect(title).toBe('Kelora');
    expect(metas.get('description')).toMatch(/Kelora/);
    // The generic head has just a title and a description, so the absence of og:title proves that
    // no preview was used.
    expect(metas.has('og:title')).toBe(false);
    expect(jsonLd).toBeUndefined();
  });

  // The same post through two routes, the app's shell and the article's web page, because both put
  // content into a head.
  it.each(['/news/content/eng/post/2002', '/kelora/web/eng/post/2002'])(
    'keeps a hostile title and teaser text as text in %s',
    async (url) => {
      const response = await rawGet(server.url, url);
      const { text, title, metas, jsonLd, scripts } = head(response.text);
      // Only the JSON-LD block is a script; nothing the content says closes or opens one.
      expect(scripts).toBe(1);
      expect(text).not.toContain('<script>alert');
      expect(text).not.toContain('<!--');
      // Compared in escaped form because head() does not decode the title. The ampersand is
      // replaced first here; done last, it would escape the entities just written.
      expect(title).toBe(
        hostileTitle
          .replace(/&/g, '&amp;')
          .replace(/</g, '&lt;')
          .replace(/>/g, '&gt;')
          .replace(/"/g, '&quot;')
          .replace(/'/g, '&#39;'),
      );
      expect(metas.get('og:title')).toBe(hostileTitle);
      expect(metas.get('og:description')).toBe(hostileTeaser);
      expect(jsonLd?.headline).toBe(hostileTitle);
      expect(jsonLd?.description).toBe(hostileTeaser);
    },
  );

  it('takes in a page written after the server started', async () => {
    const file = path.join(scratch, 'content', 'eng', 'pages', 'eng-daily.json');
    const before = readFileSync(file, 'utf8');
    const description = (text: string) => head(text).metas.get('description');
    // This first request matters: the server has already answered from the old page, so the later
    // one fails if it keeps serving what it read before.
    expect(description((await rawGet(server.url, '/home/content/eng/post/2001')).text)).toMatch(
      /^The Tidewater Council/,
    );
    try {
      writeFileSync(
        file,
        before.replaceAll(
          'The Tidewater Council has approved a tram line on pontoons.',
          'Rewritten by the newsroom after the start, a good while later.',
        ),
      );
      expect(description((await rawGet(server.url, '/home/content/eng/post/2001')).text)).toMatch(
        /^Rewritten by the newsroom after the start/,
      );
    } finally {
      // Runs even when an expectation fails, because the other tests read the same copy and expect
      // the original teaser.
      writeFileSync(file, before);
    }
  });

  it('caps every value, so a huge title makes no huge head', async () => {
    const file = path.join(scratch, 'content', 'eng', 'posts', '2003.json');
    const before = readFileSync(file, 'utf8');
    const post = JSON.parse(before) as { metadata: { title: string } };
    post.metadata.title = 'T'.repeat(200_000);
    writeFileSync(file, JSON.stringify(post));
    try {
      const { title, text } = head((await rawGet(server.url, '/home/content/eng/post/2003')).text);
      // The letter T needs no escaping, so the length of the raw title is the length of the capped
      // value.
      expect(title?.length).toBeLessThanOrEqual(200);
      expect(title).toMatch(/^T+…$/);
      // The title appears three times in the head: as title, og:title and JSON-LD headline.
      // Uncapped, that would be 600,000 characters; at 200 each it is 600, well inside this bound.
      expect(text.length).toBeLessThan(20_000);
    } finally {
      writeFileSync(file, before);
    }
  });

  it('sends the head compressed as well as plain', async () => {
    const plain = await rawGet(server.url, '/home/content/eng/post/2001');
    const compressed = await rawGet(server.url, '/home/content/eng/post/2001', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(compressed.headers['content-encoding']).toBe('gzip');
    const { gunzipSync } = await import('node:zlib');
    // Equal text shows that the compressed answer carries the preview too, and not the bare shell.
    expect(gunzipSync(compressed.body).toString('utf8')).toBe(plain.text);
  });
});

describe('the web page of an article', () => {
  it('renders its markdown as HTML and keeps raw HTML as text', async () => {
    const article = (await rawGet(server.url, '/kelora/web/eng/post/2001')).text;
    expect(article).toContain('<strong>float across the Sarn estuary</strong>');
    // Leftover asterisks would mean that some markdown reached the page without being rendered.
    expect(article).not.toContain('**');
    const hostile = (await rawGet(server.url, '/kelora/web/eng/post/2002')).text;
    expect(hostile).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // Rules out an image element anywhere in the page, so this fails as well if the page template
    // ever gains one.
    expect(hostile).not.toContain('<img');
  });
});
