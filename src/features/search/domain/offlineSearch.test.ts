/*
 * Runs the offline search over answers built in memory, from the matching of single words up to
 * whole searches across several sources. `post` and `frontPage` produce the JSON bodies that the
 * search parses, and `idsOf` reduces its teaser nodes to ids. Since results come best first,
 * comparing ids in order also checks the ranking.
 */
import { MemoryOfflineStore } from '../../../platform/offline-store';
import type { JsonObject } from '../../../platform/component-tree';
import { OfflineSearch, offlineStoreAnswers, wordMatches, type KeptAnswer } from './offlineSearch';

const base = 'http://127.0.0.1:8080';

/**
 * The first paragraph becomes the lead text and the others rich text. The address must keep the
 * `/kelora/content/<site>/post/<id>` form, from which the search takes site and id. Each post also
 * carries `markupword` inside `htmlString`, an argument the search does not collect.
 */
function post(site: string, id: number, title: string, ...paragraphs: string[]): KeptAnswer {
  return {
    address: `${base}/kelora/content/${site}/post/${id}?renderHeader=true`,
    body: JSON.stringify({
      metadata: { title, shareUrl: `${base}/kelora/web/${site}/post/${id}` },
      content: [
        { type: 'kelo_headline', args: { headline: title } },
        { type: 'lead_text', args: { markdown: paragraphs[0] ?? '' } },
        ...paragraphs.slice(1).map((markdown) => ({ type: 'richtext', args: { markdown } })),
        { type: 'kelo_html_content', args: { htmlString: '<b>markupword</b>' } },
      ],
    }),
  };
}

/**
 * This address is not that of a post, so the page itself is no candidate and only its teasers are.
 */
function frontPage(site: string, teasers: { id: string; title: string; description: string }[]) {
  return {
    address: `${base}/kelora/page/${site}-front`,
    body: JSON.stringify({
      metadata: { title: 'Home' },
      content: teasers.map((item) => ({
        type: 'teaser',
        args: {
          teaserItem: { ...item, site, url: `${base}/kelora/content/${site}/post/${item.id}` },
        },
      })),
    }),
  };
}

const idsOf = (nodes: JsonObject[]) =>
  nodes.map((node) => ((node.args as JsonObject).teaserItem as JsonObject).id);

describe('wordMatches', () => {
  // "ponti" and "ponte" share 4 letters, which meets both the minimum of 4 and the shorter length
  // less 2, 5 - 2 = 3. "harbour" and "harvest" share only 3, so they fail. "tra" matches "trade"
  // despite its length because the text word begins with it; "trade" does not match "tram", with 3
  // letters in common.
  it.each([
    ['brucken', 'brucke', true],
    ['tram', 'trams', true],
    ['trams', 'tram', true],
    ['ponti', 'ponte', true],
    ['lantern', 'lanterns', true],
    ['tra', 'trade', true],
    ['trade', 'tram', false],
    ['harbour', 'harvest', false],
    ['station', 'stationery', true],
  ])('%s against %s: %s', (query, word, expected) => {
    expect(wordMatches(query, word)).toBe(expected);
  });
});

describe('OfflineSearch', () => {
  const saved = [
    post('ger', 1001, 'Die neue Brücke ist offen', 'Ein Fest am Fluss.'),
    post('eng', 2002, 'Harbour news', 'The old tram still runs at night.'),
    post('eng', 2003, 'A tram that floats', 'Pontoons carry the line.'),
  ];

  it('finds saved articles of the edition, a title match above a text match', async () => {
    const search = new OfflineSearch([async () => saved]);
    // 2003 scores 4: 3 for the title and 1 for the text, which includes the headline. 2002 has the
    // tram only in its text and scores 1.
    expect(idsOf(await search.search('eng', 'Trams'))).toEqual(['2003', '2002']);
    expect(idsOf(await search.search('ger', 'Brücken'))).toEqual(['1001']);
    expect(idsOf(await search.search('ger', 'brucke'))).toEqual(['1001']);
    expect(idsOf(await search.search('fre', 'tram'))).toEqual([]);
  });

  it('needs every word, and never searches markup', async () => {
    const search = new OfflineSearch([async () => saved]);
    // 2003 has the tram but no "night", and one unmatched word sets the whole score to 0.
    expect(idsOf(await search.search('eng', 'tram night'))).toEqual(['2002']);
    expect(idsOf(await search.search('eng', 'tram zeppelin'))).toEqual([]);
    expect(idsOf(await search.search('eng', 'markupword'))).toEqual([]);
    // Punctuation alone leaves no words, so the search returns before it reads a source.
    expect(await search.search('eng', '  ?! ')).toEqual([]);
  });

  it('answers teasers that open the article, made from the saved answer', async () => {
    const [node] = await new OfflineSearch([async () => saved]).search('eng', 'floats');
    expect(node).toEqual({
      type: 'teaser',
      args: {
        teaserItem: expect.objectContaining({
          id: '2003',
          site: 'eng',
          title: 'A tram that floats',
          url: saved[2]!.address,
        }),
      },
    });
  });

  // The page comes first, so its teaser for 2003 is already known when the saved article is read.
  // The article then replaces the searchable text but keeps that teaser: "pontoons" occurs only in
  // the article, yet the result shows the page's description. 2009 is found by its teaser title
  // alone.
  it('finds what kept pages link to, with the page’s teaser for a kept article', async () => {
    const page = frontPage('eng', [
      { id: '2003', title: 'A tram that floats', description: 'From the front page' },
      { id: '2009', title: 'Gulls over the harbour', description: 'Not kept itself' },
    ]);
    const search = new OfflineSearch([async () => [page], async () => saved]);
    const gulls = await search.search('eng', 'gulls');
    expect(idsOf(gulls)).toEqual(['2009']);
    const [tram] = await search.search('eng', 'pontoons');
    expect(((tram!.args as JsonObject).teaserItem as JsonObject).description).toBe(
      'From the front page',
    );
  });

  it('reads the offline store’s tables, skipping a broken body and a failing source', async () => {
    const store = new MemoryOfflineStore();
    // Skips the German post, so `first` is 2002 and `second` is 2003.
    const [first, second] = saved.slice(1);
    // With no address in `meta`, the row's key serves as the address. The second row's cut-off
    // JSON fails to parse and adds no candidate.
    await store.put('downloads', [
      { key: first!.address, meta: '{}', body: first!.body, pictures: [] },
      { key: 'broken', meta: '{}', body: '{"content": [', pictures: [] },
    ]);
    // Here the key is no address, so the article is recognised only through the `url` in `meta`.
    await store.put('answers', [
      {
        key: 'entry-1',
        meta: JSON.stringify({ url: second!.address }),
        body: second!.body,
        pictures: [],
      },
    ]);
    const failing = async (): Promise<KeptAnswer[]> => {
      throw new Error('database closed');
    };
    // The failing source stands first to show that its error does not stop the sources after it.
    const search = new OfflineSearch([failing, offlineStoreAnswers(() => store)]);
    expect(idsOf(await search.search('eng', 'tram'))).toEqual(['2003', '2002']);
  });
});
