/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './app';
import { rawGet } from './testing';

/**
 * Set once in beforeAll and shared by the search endpoint cases, so what one case writes to
 * contentDir or sets on the server stays for the cases after it.
 */
let server: RunningServer;
let scratch: string;
let contentDir: string;

/**
 * Edition codes with their language tags, from which termProcessor picks the stemmer. Without a
 * known tag words are only lowercased, and "Brücken" would not match "Brücke".
 */
const languages = { ger: 'de', eng: 'en', fre: 'fr', ita: 'it' } as const;

/**
 * Puts the title in both the metadata and the headline. The markup node holds a word found nowhere
 * else, so a query for it shows whether raw HTML gets into the index.
 */
function post(title: string, ...paragraphs: string[]) {
  return {
    metadata: { title, features: [], shareUrl: '{{origin}}/kelora/web/x' },
    content: [
      { type: 'kelo_headline', args: { headline: title } },
      ...paragraphs.map((markdown) => ({ type: 'richtext', args: { markdown } })),
      { type: 'kelo_html_content', args: { htmlString: '<p>hiddenmarkup</p>' } },
    ],
  };
}

function writePost(site: string, id: number, content: unknown): void {
  writeFileSync(path.join(contentDir, site, 'posts', `${id}.json`), JSON.stringify(content));
}

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'kelora-search-'));
  contentDir = path.join(scratch, 'content');
  const sites = Object.entries(languages).map(([urlSegment, languageTag]) => ({
    urlSegment,
    languageTag,
  }));
  mkdirSync(contentDir);
  writeFileSync(path.join(contentDir, 'settings.json'), JSON.stringify({ sites }));
  for (const site of Object.keys(languages)) {
    mkdirSync(path.join(contentDir, site, 'posts'), { recursive: true });
    mkdirSync(path.join(contentDir, site, 'pages'), { recursive: true });
  }
  // The text match comes first in file order, so ranking decides the title's place.
  writePost('ger', 1, post('Wetter am Hafen', 'Der Sturm erreichte die alte Brücke am Abend.'));
  writePost('ger', 2, post('Die neue Brücke ist offen', 'Ein Fest am Fluss.'));
  writePost('eng', 1, post('Harbour news', 'The old tram still runs at night.'));
  writePost('eng', 2, post('A tram that floats', 'Pontoons carry the line.'));
  writePost('fre', 1, post('Le pont des lanternes', 'Une fête au port.'));
  writePost('ita', 1, post('Il ponte nuovo', 'Una festa al porto.'));
  // Ids 10 to 34 make 25 matches for "lantern": two full pages of ten and a half one. None
  // mentions a tram, so "tram lanterns", which needs both words in one post, finds nothing.
  for (let id = 10; id < 35; id++) writePost('eng', id, post(`Lantern ${id}`, 'lanterns again'));
  // A page's teaser of post 2 is the one a result shows.
  writeFileSync(
    path.join(contentDir, 'eng', 'pages', 'eng-front.json'),
    JSON.stringify({
      metadata: { title: 'Home' },
      content: [
        {
          type: 'teaser',
          args: {
            teaserItem: {
              id: '2',
              title: 'A tram that floats',
              description: 'From the front page',
              teaserImage: '{{origin}}/kelora/pictures/tram.png',
            },
          },
        },
      ],
    }),
  );
  server = await startServer({ port: 0, contentDir, distDir: path.join(scratch, 'dist') });
});

afterAll(async () => {
  await server.close();
  rmSync(scratch, { recursive: true, force: true });
});

interface SearchBody {
  metadata: { title: string };
  content: { type: string; args: { teaserItem: { id: string; [key: string]: unknown } } }[];
  total: number;
  page: number;
  nextPage: number | null;
}

/**
 * Leaves page out of the address when none is given, so the server's default of 1 applies.
 */
async function search(site: string, query: string, page?: number) {
  const pagePart = page === undefined ? '' : `&page=${page}`;
  const response = await rawGet(
    server.url,
    `/kelora/search/${site}?q=${encodeURIComponent(query)}${pagePart}`,
  );
  return { response, body: JSON.parse(response.text) as SearchBody };
}

const idsOf = (body: SearchBody) => body.content.map((node) => node.args.teaserItem.id);

describe('search endpoint', () => {
  // Inflected and upper-case queries match because query and index terms go through the same
  // lowercasing and stemming. In the first four cases post 1 has the word only in its text and
  // post 2 in its title, so the title boost of 3 puts 2 first.
  it.each([
    ['ger', 'Brücken', ['2', '1']],
    ['ger', 'brücke', ['2', '1']],
    ['eng', 'trams', ['2', '1']],
    ['eng', 'TRAM', ['2', '1']],
    ['fre', 'ponts', ['1']],
    ['ita', 'ponti', ['1']],
    ['eng', 'hiddenmarkup', []],
    ['eng', 'tram lanterns', []],
  ])('in %s, "%s" finds %j, a title match above a text match', async (site, query, ids) => {
    const { response, body } = await search(site, query);
    expect(response.status).toBe(200);
    expect(idsOf(body)).toEqual(ids);
    expect(body.total).toBe(ids.length);
    expect(body.content.every((node) => node.type === 'teaser')).toBe(true);
  });

  it('answers with the teaser a page shows, its origin filled in', async () => {
    const { body } = await search('eng', 'floats');
    expect(body.content[0]?.args.teaserItem).toMatchObject({
      description: 'From the front page',
      teaserImage: `${server.url}/kelora/pictures/tram.png`,
    });
  });

  it('pages ten results at a time and names the next page', async () => {
    // Page 2 starts at hit 10, and 10 + 10 is below 25, so it names page 3; page 3 starts at 20,
    // and 30 is not below 25, so it names none. Page 4 is past the end: an empty list, not an
    // error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => search('eng', 'lantern', page)));
    expect(pages.map(({ body }) => body.content.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map(({ body }) => body.nextPage)).toEqual([2, 3, null, null]);
    expect(pages.every(({ body }) => body.total === 25)).toBe(true);
    const all = pages.flatMap(({ body }) => idsOf(body));
    expect(new Set(all).size).toBe(25);
  });

  // The placeholder survives because searchAnswer puts the origin into the content alone, and
  // quotes and backslashes because the title goes through JSON.stringify. The last query is a
  // typed backslash sequence, not a NUL character.
  it.each(['<b>"tram"</b>', '{{origin}}', 'tram (*[', '\\u0000 tram'])(
    'returns the query %j as typed, in valid JSON',
    async (query) => {
      const { response, body } = await search('eng', query);
      expect(response.status).toBe(200);
      expect(body.metadata.title).toBe(query);
    },
  );

  it('carries the caching of pages: max-age and an ETag, 304 on a match', async () => {
    const { response } = await search('eng', 'tram');
    expect(response.headers['cache-control']).toBe('max-age=60');
    const etag = String(response.headers.etag);
    const again = await rawGet(server.url, '/kelora/search/eng?q=tram', {
      headers: { 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
  });

  // A query of 200 characters passes and 201 fails; blanks are trimmed before the empty check.
  // Page 0 passes the digit pattern but fails the range. settings.json lies in the content
  // directory but is no edition, hence 404.
  it.each([
    ['/kelora/search/eng', 400],
    ['/kelora/search/eng?q=', 400],
    ['/kelora/search/eng?q=%20%20', 400],
    [`/kelora/search/eng?q=${'a'.repeat(201)}`, 400],
    ['/kelora/search/eng?q=tram&page=0', 400],
    ['/kelora/search/eng?q=tram&page=abc', 400],
    [`/kelora/search/eng?q=${'a'.repeat(200)}`, 200],
    ['/kelora/search/zzz?q=tram', 404],
    ['/kelora/search/settings.json?q=tram', 404],
    ['/kelora/search/..?q=tram', 404],
  ])('%s answers %d', async (url, status) => {
    expect((await rawGet(server.url, url)).status).toBe(status);
  });

  it('can be faulted like the other endpoints', async () => {
    server.setFault('search', 500);
    try {
      expect((await rawGet(server.url, '/kelora/search/eng?q=tram')).status).toBe(500);
    } finally {
      // The server is shared, so the fault is cleared even when the expectation fails; otherwise
      // later cases could get it too.
      server.clearFaults();
    }
  });

  it('finds a post added after the index was built', async () => {
    // This search has to come first: it builds the Italian index without the post. The new file
    // then changes the edition's signature, so the next search rebuilds.
    expect((await search('ita', 'gabbiano')).body.total).toBe(0);
    writePost('ita', 2, post('Il gabbiano', 'Un uccello.'));
    expect(idsOf((await search('ita', 'gabbiano')).body)).toEqual(['2']);
  });
});

describe('search over the demo content', () => {
  let demo: RunningServer;
  beforeAll(async () => {
    // No contentDir is given, so this server uses its default content; port 0 gives it a free port
    // beside the first server.
    demo = await startServer({ port: 0, distDir: path.join(tmpdir(), 'kelora-no-dist') });
  });
  afterAll(() => demo.close());

  it.each([
    ['ger', 'schwimmenden'],
    ['eng', 'trams'],
    ['fre', 'flottants'],
    ['ita', 'galleggianti'],
  ])('in %s, "%s" finds the floating tram', async (site, query) => {
    const response = await rawGet(demo.url, `/kelora/search/${site}?q=${query}`);
    const body = JSON.parse(response.text) as SearchBody;
    expect(body.total).toBeGreaterThan(0);
    expect(String(body.content[0]?.args.teaserItem.url)).toContain(`/kelora/content/${site}/post/`);
  });
});
