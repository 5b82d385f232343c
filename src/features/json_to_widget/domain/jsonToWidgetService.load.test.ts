/** @jest-environment node */
import { DefaultApi } from '../../../core/network/api/defaultApi';
import { Site } from '../../../core/network/model/site';
import {
  localClient,
  startServer,
  type LocalServer,
} from '../../../core/network/testing/localBackend';
import { JsonToWidgetService } from './jsonToWidgetService';
import { PostParams } from './postParams';
import { caughtLog } from '../../../platform/log/testing';

/**
 * Served for each address the server below does not treat specially, so post requests get these
 * two nodes as well.
 */
const page = {
  metadata: { title: 'Home' },
  content: [
    { type: 'kelo_headline', args: { headline: 'one' } },
    { type: 'teaser', args: { teaserItem: { site: 'eng' } } },
  ],
};

const valid = { type: 'kelo_headline', args: { headline: 'kept' } };

/**
 * The position of a row doubles as the suffix of its page id, so `malformed-2` is answered with
 * the node whose type is 7.
 */
const malformed: [string, unknown][] = [
  ['args that are a list', { type: 'richtext', args: [] }],
  ['no args', { type: 'richtext' }],
  ['a type that is not a string', { type: 7, args: {} }],
  ['no object at all', 7],
];

let server: LocalServer;
let service: JsonToWidgetService;

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (request.url === '/kelora/page/empty') {
      response.writeHead(204).end();
    } else if (request.url?.startsWith('/kelora/page/malformed-')) {
      const index = Number(request.url.slice('/kelora/page/malformed-'.length));
      // The bad node comes first and the good one second, so the test sees whether loading goes on
      // after a failure.
      const body = { metadata: { title: 'Home' }, content: [malformed[index]![1], valid] };
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    } else if (request.url === '/kelora/page/missing') {
      response.writeHead(404).end();
    } else {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(page));
    }
  });
  // The view map is empty and `init` is not called, because these tests load nodes without
  // building any widgets.
  service = new JsonToWidgetService(new DefaultApi(localClient(server.baseUrl)), {});
});

beforeEach(() => {
  // Cleared so that each test compares just its own requests.
  server.requests.length = 0;
});

afterAll(() => server.close());

it('loads a page as plain nodes in server order', async () => {
  const nodes = await service.loadWidgetsForPage('home');
  // Only the content list comes through; the page's metadata is not part of the result.
  expect(nodes.map((node) => node.json)).toEqual(page.content);
  expect(server.requests).toEqual(['/kelora/page/home']);
});

it('loads a post with its site, id and render-header flag', async () => {
  const nodes = await service.loadWidgetsForPost(new PostParams(Site.fre, 123, false));
  expect(nodes).toHaveLength(2);
  expect(server.requests).toEqual(['/kelora/content/fre/post/123?renderHeader=false']);
});

// A 204 answer has no body, and it counts as a page without nodes, not as an error.
it('gives an empty list for a 204 page', async () => {
  await expect(service.loadWidgetsForPage('empty')).resolves.toEqual([]);
});

// A 404 is not mistaken for an empty page: the rejection keeps its status code for the caller.
it('lets an endpoint failure through', async () => {
  await expect(service.loadWidgetsForPage('missing')).rejects.toMatchObject({ code: 404 });
});

it.each(malformed.map(([name], index) => [name, index] as const))(
  'leaves out a top-level node with %s, names its place and keeps its neighbour',
  async (_name, index) => {
    const log = caughtLog();
    try {
      const nodes = await service.loadWidgetsForPage(`malformed-${index}`);
      expect(nodes.map((node) => node.json)).toEqual([valid]);
      // Exactly one line is logged per bad node, and it starts with the node's index in the
      // server's list, here 0. The page as a whole still loads.
      expect(log.mock.calls).toEqual([
        [expect.stringMatching(/^Failed to convert widget data: \[0\]: /)],
      ]);
    } finally {
    }
  },
);
