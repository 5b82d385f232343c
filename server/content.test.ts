/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startServer, type RunningServer } from './app';
import { contentFiles, serialise } from './content/generate';
import { rawGet } from './testing';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };
/**
 * The minimum that makes a JSON object a component. isNode tests for exactly these two members at
 * run time, since the parsed responses carry no types.
 */
interface Node {
  type: string;
  args: JsonObject;
}

// Argument names of each custom type; a trailing "?" marks an optional one.
const customTypes: Record<string, string[]> = {
  more_menu_item: ['text', 'target'],
  more_menu_spacer: [],
  menu_divider: ['indent'],
  social_link: ['socialItem'],
  social_links: ['children'],
  richtext: ['markdown?'],
  stage_teaser: ['teaserItem', 'isPickOfTheDay?'],
  kelo_author: ['keloAuthor'],
  author_info: ['author'],
  kelo_html_content: ['htmlString', 'maxHeight?', 'requiredConsentId?'],
  lead_text: ['markdown'],
  next_briefing: ['date'],
  kelo_divider: [],
  kelo_date: ['keloDate'],
  kelo_headline: ['headline'],
  debate_teaser: ['teaserItem', 'numberOfLikes', 'numberOfComments'],
  teaser: ['teaserItem'],
  teaser_list: ['title', 'children'],
  list_teaser: ['teaserItem'],
  carousel_teaser: ['teaserItem', 'showDescription?'],
  carousel: ['title', 'children'],
  newsletter_registration: [
    'title',
    'bodyText',
    'inputLabelText',
    'privacyText',
    'checkboxLabelText',
    'buttonText',
  ],
  read_more_box: ['imageUrl', 'description', 'children'],
  info_box: ['title?', 'children'],
  kelo_gallery: ['children'],
  tab_bar_column: ['title', 'children'],
  teaser_tab_bar: ['children'],
  kelo_video: ['url', 'ratio', 'requiredConsentId?'],
  teaser_image: ['imageUrl?', 'description?', 'teaserType?'],
  intro_box: ['text'],
  intro_gradient: ['title', 'text'],
  call_to_action: ['cta'],
  latest_briefing_teaser: ['teaserItem'],
};
/**
 * These are checked by name only. Their arguments are not compared with a list, unlike those of
 * the custom types above.
 */
const builtInTypes = [
  'column',
  'row',
  'container',
  'padding',
  'sized_box',
  'center',
  'expanded',
  'text',
  'image',
];
/**
 * The order counts: the settings test compares the sites of the onboarding messages with this
 * array element by element. Each code is also a folder name below the content root and a segment
 * in the request paths.
 */
const siteCodes = ['ger', 'eng', 'fre', 'ita'];
const contentRoot = path.join(__dirname, 'content');

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests must be built from
  // `server.url`. The one server is shared by every test here and closed after the last.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Fetches a path from the running server and fails the test unless the status is 200, so a bare
 * `await getJson(...)` elsewhere serves as a check that the target exists.
 */
async function getJson(url: string): Promise<JsonObject> {
  const response = await rawGet(server.url, url);
  // The address is put on both sides of the comparison only so that a failure message shows which
  // request went wrong.
  expect({ url, status: response.status }).toEqual({ url, status: 200 });
  return JSON.parse(response.text) as JsonObject;
}

/**
 * `typeof` also gives 'object' for null and for arrays, so both have to be ruled out before
 * members are read by name.
 */
const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Both members are needed: a record that has a string `type` but no `args` object is treated as
 * plain data and searched for nested nodes instead.
 */
const isNode = (value: Json | undefined): value is JsonObject & Node =>
  isObject(value) && typeof value.type === 'string' && isObject(value.args);

/** Every component node in a list, children included, with its place in the tree. */
function allNodes(nodes: Json[], where: string): { node: Node; where: string }[] {
  const found: { node: Node; where: string }[] = [];
  // Walks depth first and extends the path on the way down. The second child of the first node of
  // `/kelora/page/x` is reached as `/kelora/page/x[0].children[1]` and recorded with its type
  // added, as in `/kelora/page/x[0].children[1]<teaser>`.
  const visit = (value: Json, at: string) => {
    if (Array.isArray(value)) value.forEach((item, n) => visit(item, `${at}[${n}]`));
    else if (isNode(value)) {
      // The node is recorded before its arguments are walked, so a parent comes before its
      // children in the result. The type is not carried into the paths of the children.
      found.push({ node: value, where: `${at}<${value.type}>` });
      for (const [key, arg] of Object.entries(value.args)) visit(arg, `${at}.${key}`);
    } else if (isObject(value)) {
      // Plain records are searched as well, so a node that sits inside an argument's record is not
      // missed. Strings, numbers, booleans and null match no branch and end the walk.
      for (const [key, member] of Object.entries(value)) visit(member, `${at}.${key}`);
    }
  };
  nodes.forEach((node, n) => {
    // Only entries of the top-level list must be nodes. Deeper down, anything that is not a node
    // is accepted as ordinary argument data, so this check cannot move into visit.
    expect({ where: `${where}[${n}]`, isNode: isNode(node) }).toEqual({
      where: `${where}[${n}]`,
      isNode: true,
    });
    visit(node, `${where}[${n}]`);
  });
  return found;
}

/**
 * Collects what an edition serves: its navigation, every page and every post, each paired with the
 * address it came from so that later failures can name it. Any document that does not answer with
 * 200 fails the calling test here.
 */
async function editionContent(site: string) {
  const navigation = await getJson(`/kelora/navigation/${site}`);
  const pages = navigation.pages as JsonObject[];
  // A page can be both listed in the navigation and present on disk. The set makes sure it is
  // fetched once.
  const pageIds = new Set(pages.map((page) => String(page.uuid)));
  // Adds pages that no navigation entry lists, which would otherwise escape the checks. The file
  // name without `.json` is taken as the page id.
  for (const file of readdirSync(path.join(contentRoot, site, 'pages'))) {
    pageIds.add(path.basename(file, '.json'));
  }
  const documents: [string, JsonObject][] = [];
  for (const id of pageIds)
    documents.push([`/kelora/page/${id}`, await getJson(`/kelora/page/${id}`)]);
  for (const file of readdirSync(path.join(contentRoot, site, 'posts'))) {
    const url = `/kelora/content/${site}/post/${path.basename(file, '.json')}?renderHeader=true`;
    documents.push([url, await getJson(url)]);
  }
  return { navigation, pages, documents };
}

// Runs the whole group once per site code, with the code in place of `%s` in the title.
describe.each(siteCodes)('the %s edition', (site) => {
  it('uses only known component types with their exact argument names', async () => {
    const { documents } = await editionContent(site);
    for (const [url, document] of documents) {
      expect(isObject(document.metadata)).toBe(true);
      for (const { node, where } of allNodes(document.content as Json[], url)) {
        // A type without an entry here must be one of the built-in names. A custom type with no
        // arguments has an empty array, which is truthy, so it still goes through the argument
        // checks below.
        const declared = customTypes[node.type];
        if (!declared) {
          expect({ where, builtIn: builtInTypes.includes(node.type) }).toEqual({
            where,
            builtIn: true,
          });
          continue;
        }
        // For `teaser_image`, whose entries all end in "?", this gives three allowed names while
        // `required` stays empty. For `info_box` it gives `title` and `children`, of which only
        // `children` is required.
        const names = declared.map((name) => name.replace('?', ''));
        const required = declared.filter((name) => !name.endsWith('?'));
        expect({
          where,
          unknown: Object.keys(node.args).filter((key) => !names.includes(key)),
        }).toEqual({
          where,
          unknown: [],
        });
        // `in` asks whether the key is there, not what it holds, so a required argument set to
        // null or "" still counts as given.
        expect({ where, missing: required.filter((key) => !(key in node.args)) }).toEqual({
          where,
          missing: [],
        });
      }
    }
  });

  it('gives square author portraits, and the news page its padding', async () => {
    const { documents, pages } = await editionContent(site);
    const portraits = documents.flatMap(([url, document]) =>
      allNodes(document.content as Json[], url)
        .filter(({ node }) => node.type === 'author_info')
        .map(({ node }) => String((node.args.author as JsonObject).teaserImage)),
    );
    // Without this, an edition with no author at all would pass, because the loop below would have
    // nothing to check.
    expect(portraits.length).toBeGreaterThan(0);
    // `\1` repeats the captured width, so `?resize=96,96` matches and `?resize=96,72` does not.
    // The `$` also forbids further parameters after the size.
    for (const portrait of portraits) expect(portrait).toMatch(/\?resize=(\d+),\1$/);
    const news = pages.find((page) => page.path === 'news');
    const newsPage = await getJson(`/kelora/page/${String(news?.uuid)}`);
    // Teasers do not inset themselves; the page padding keeps them off the screen edges.
    expect((newsPage.metadata as JsonObject).features).not.toContain('WITHOUT_PAGE_PADDING');
  });

  it('shows every custom type somewhere, and a tab bar of three tabs on the news page', async () => {
    const { documents, pages } = await editionContent(site);
    // Types are gathered over the whole edition, so one appearance on any page or post is enough.
    // A type added to the table above must therefore be used at least once in each of the four
    // editions.
    const used = new Set(
      documents.flatMap(([url, document]) =>
        allNodes(document.content as Json[], url).map(({ node }) => node.type),
      ),
    );
    expect(Object.keys(customTypes).filter((type) => !used.has(type))).toEqual([]);
    const news = pages.find((page) => page.path === 'news');
    const newsPage = await getJson(`/kelora/page/${String(news?.uuid)}`);
    const [first] = newsPage.content as unknown as Node[];
    expect(first?.type).toBe('teaser_tab_bar');
    const tabs = first?.args.children as unknown as Node[];
    // Comparing the full list of types fixes both the number of tabs and that nothing else stands
    // between them.
    expect(tabs.map((tab) => tab.type)).toEqual([
      'tab_bar_column',
      'tab_bar_column',
      'tab_bar_column',
    ]);
  });

  it('links teasers, menu entries and tabs to content that exists', async () => {
    const { documents, pages } = await editionContent(site);
    expect(pages.length).toBeGreaterThanOrEqual(4);
    for (const page of pages) {
      // toEqual compares the whole record, so a further key with a value fails just as a missing
      // one does. An id such as `eng-front` fits the first pattern; a tab path may hold lower-case
      // letters only.
      expect(page).toEqual({
        uuid: expect.stringMatching(/^[A-Za-z0-9_-]+$/),
        path: expect.stringMatching(/^[a-z]+$/),
        title: expect.any(String),
        iconImageUrl: expect.stringMatching(/^\/images\//),
      });
      // The icon address starts at `/images/`, so the `/kelora` prefix has to be put in front
      // before it can be requested.
      expect((await rawGet(server.url, `/kelora${String(page.iconImageUrl)}`)).status).toBe(200);
    }
    const tabPaths = pages.map((page) => String(page.path));
    // A page id in a location must not look like a tab path, or the current tab is misjudged.
    for (const page of pages) {
      // The test is for a substring, not for equality: with a tab path `news`, the id `eng-news`
      // would be reported, while `eng-topics` passes.
      expect(tabPaths.filter((tabPath) => String(page.uuid).includes(tabPath))).toEqual([]);
    }
    for (const [url, document] of documents) {
      for (const { node, where } of allNodes(document.content as Json[], url)) {
        const teaser = node.args.teaserItem;
        if (isObject(teaser)) {
          // A teaser must point into the edition that shows it, and its id must be a string even
          // though the post ids are made up of digits.
          expect({ where, site: teaser.site, id: typeof teaser.id }).toEqual({
            where,
            site,
            id: 'string',
          });
          // The target of a debate teaser is not requested, so its id need not belong to an
          // existing post. Every other teaser's post has to answer.
          if (node.type !== 'debate_teaser') {
            await getJson(`/kelora/content/${site}/post/${String(teaser.id)}?renderHeader=true`);
          }
        }
        if (node.type === 'more_menu_item') {
          const target = String(node.args.target);
          expect(target).toMatch(/^\/(profile|notification|page\/|content\/)/);
          // The capture stops at the question mark: `/page/eng-privacy?pageTitle=Data%20privacy`
          // gives `eng-privacy`. The profile and notification targets match neither this pattern
          // nor the next and are not requested.
          const page = /^\/page\/([^?]+)/.exec(target);
          if (page) await getJson(`/kelora/page/${page[1]}`);
          // The site is read from the target rather than taken from the edition under test, so the
          // request goes where the entry really leads.
          const post = /^\/content\/([a-z]{3})\/post\/(\d+)/.exec(target);
          if (post) await getJson(`/kelora/content/${post[1]}/post/${post[2]}?renderHeader=true`);
        }
        for (const key of ['cta', 'socialItem'] as const) {
          const record = node.args[key];
          // `??` moves on to `imageUrl` only when `iconUrl` is null or absent. An empty `iconUrl`
          // is kept and then skipped by the next condition, so an empty icon is allowed.
          const icon = isObject(record) ? (record.iconUrl ?? record.imageUrl) : undefined;
          if (typeof icon === 'string' && icon !== '') {
            expect((await rawGet(server.url, `/kelora${icon}`)).status).toBe(200);
          }
        }
      }
    }
  });

  it('points every address at this server, and every one of them answers', async () => {
    const { documents } = await editionContent(site);
    // Pictures and links recur in many documents; the set keeps one copy of each, so each address
    // is requested once.
    const urls = new Set<string>();
    for (const [, document] of documents) {
      // Searching the serialised text also finds addresses inside Markdown and HTML strings. The
      // excluded characters end a match at the `)` of a Markdown link and at the backslash of an
      // escaped quote. `match` returns null when nothing is found, hence the empty array.
      for (const url of JSON.stringify(document).match(/https?:\/\/[^\s"'()<>\\]+/g) ?? [])
        urls.add(url);
    }
    expect([...urls].filter((url) => !url.startsWith(`${server.url}/kelora/`))).toEqual([]);
    const broken: string[] = [];
    for (const url of urls) {
      // rawGet takes the base and the path apart, so the origin is cut off, leaving a path that
      // starts with `/kelora/`.
      const response = await rawGet(server.url, url.slice(server.url.length));
      // Failures are collected instead of asserted one by one, because exactly one is expected and
      // the full list is compared at the end.
      if (response.status !== 200) broken.push(url);
    }
    // One teaser deliberately shows a picture that fails to load.
    expect(broken).toEqual([`${server.url}/kelora/images/missing-picture.png`]);
  });
});

describe('settings.json', () => {
  const text = (value: Json | undefined) => typeof value === 'string';

  it('holds every required field of the settings record', async () => {
    const settings = await getJson('/kelora/settings');
    expect(text(settings.logoImageUrl)).toBe(true);
    expect((await rawGet(server.url, `/kelora${String(settings.logoImageUrl)}`)).status).toBe(200);
    expect((settings.openInBrowserWhitelist as Json[]).every(text)).toBe(true);

    const sites = settings.sites as JsonObject[];
    // Pins the order of the editions as well as the pairs: three-letter segments are used in
    // paths, two-letter tags name the language.
    expect(sites.map((s) => [s.urlSegment, s.languageTag])).toEqual([
      ['ger', 'de'],
      ['eng', 'en'],
      ['fre', 'fr'],
      ['ita', 'it'],
    ]);
    for (const s of sites) {
      for (const key of ['name', 'urlSegment', 'briefingNotificationCode'])
        expect(text(s[key])).toBe(true);
      // The three groups are the tab path, the site and the post id:
      // `/briefing/content/eng/post/2004` gives `briefing`, `eng` and `2004`. If the pattern does
      // not match, the groups are undefined and the next comparison fails.
      const briefing = /^\/([a-z]+)\/content\/([a-z]{3})\/post\/(\d+)$/.exec(
        String(s.briefingNotificationTarget),
      );
      expect(briefing?.[2]).toBe(s.urlSegment);
      const navigation = await getJson(`/kelora/navigation/${String(s.urlSegment)}`);
      // The first segment has to be a tab of that same edition, so the notification opens the post
      // within an existing tab.
      expect((navigation.pages as JsonObject[]).map((p) => p.path)).toContain(briefing?.[1]);
      await getJson(`/kelora/content/${briefing?.[2]}/post/${briefing?.[3]}?renderHeader=true`);
      // The target must carry a `pageTitle` parameter right after the id. Without it there is no
      // match, and the request below would go to the page id `undefined`.
      const privacy = /^\/page\/([A-Za-z0-9_-]+)\?pageTitle=/.exec(String(s.dataPrivacyTarget));
      await getJson(`/kelora/page/${privacy?.[1]}`);
    }

    const messageKeys = [
      'site',
      'introTitle',
      'introDescription',
      'introMessage',
      'briefingIntroTitle',
      'briefingIntroDescription',
      'confirmButton',
      'laterButton',
      'continueButton',
    ];
    const messages = settings.onboardingMessages as JsonObject[];
    // One message per site, in the same order as the site codes; a duplicate or a swapped entry
    // fails.
    expect(messages.map((m) => m.site)).toEqual(siteCodes);
    for (const message of messages) {
      // Lists the keys that are absent, not text or empty, so a failure shows all gaps of a
      // message together.
      expect(messageKeys.filter((key) => !text(message[key]) || message[key] === '')).toEqual([]);
    }

    const consent = settings.userCentricsSettings as JsonObject;
    expect(text(consent.settingsId)).toBe(true);
    for (const key of ['notificationCategoryIds', 'trackingCategoryIds']) {
      // An empty list passes, since `every` is true for no elements. Only the type of the entries
      // is checked.
      expect((consent[key] as Json[]).every(text)).toBe(true);
    }
    for (const mapping of consent.htmlWidgetConsentMappings as JsonObject[]) {
      expect(text(mapping.urlPrefix)).toBe(true);
      expect((mapping.requiredConsentIds as Json[]).every(text)).toBe(true);
    }
  });
});

it('keeps the committed JSON in step with the generator', () => {
  // Two directions are needed. The loop finds generated files whose committed copy is absent or
  // differs; the comparison at the end finds committed files that the generator no longer
  // produces.
  const files = contentFiles();
  for (const [file, value] of files) {
    // Compared as data, so a formatter may lay the files out its own way.
    const committed: unknown = JSON.parse(readFileSync(path.join(contentRoot, file), 'utf8'));
    // The generated value is serialised and parsed again, so both sides are plain JSON data, in
    // the form in which it would be written to disk.
    expect({ file, committed }).toEqual({ file, committed: JSON.parse(serialise(value)) });
  }
  // Only the `pages` and `posts` folders are searched for leftovers. The names are joined relative
  // to the content root, because they are compared as strings with the generator's file names.
  const committed = siteCodes.flatMap((site) =>
    ['pages', 'posts'].flatMap((folder) =>
      readdirSync(path.join(contentRoot, site, folder)).map((name) =>
        path.join(site, folder, name),
      ),
    ),
  );
  const generated = new Set(files.map(([file]) => file));
  expect(committed.filter((file) => !generated.has(file))).toEqual([]);
});
