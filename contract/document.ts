/*
 * Builds the OpenAPI description of the backend as one plain object. `contractDocument` is the
 * entry point: it takes the endpoints from `paths` and merges the hand-written record schemas with
 * schemas derived from the component declarations. Endpoints and schemas are joined by `$ref`
 * strings alone, so a schema's name has to match on both sides. Most endpoint examples are read
 * synchronously from the server's content folder during the call, so a missing or malformed
 * content file makes the whole build throw.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { componentDeclarations } from '../src/features/json_to_widget/builder/declarations';
import * as builtins from '../src/platform/component-tree/builtins';
import { nodeSchemaName, type ArgSchema, type JsonSchema } from '../src/platform/component-tree';
import { recordSchemas, siteCodes } from './records';

/** The host the examples name; a real backend writes its own public origin there. */
export const exampleOrigin = 'https://backend.example';
/**
 * Resolved from this module's folder rather than the working directory, so the examples are found
 * wherever the process is started.
 */
const contentDir = path.join(__dirname, '..', 'server', 'content');

/**
 * The `typeName` ends up both as the constant a node's `type` must equal and, through
 * `nodeSchemaName`, in the name of its schema.
 */
interface Declaration {
  readonly typeName: string;
  readonly builderName: string;
  /**
   * Maps each argument's key to its kind, from which `nodeSchema` reads `required`, `schema` and
   * `description`.
   */
  readonly args: ArgSchema;
}

/**
 * Needed because the values collected from the modules are untyped and may include exports that
 * are not declarations. The null test has to come before the property reads: `typeof null` is also
 * 'object', and reading `typeName` from null would throw. Functions are turned away by the first
 * test.
 */
const isDeclaration = (value: unknown): value is Declaration =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Declaration).typeName === 'string' &&
  typeof (value as Declaration).args === 'object';

/** Every component type the app draws: the built-in layout types and the custom ones. */
export function declarations(): Declaration[] {
  // `builtins` is a module namespace, so `Object.values` yields its exported values of whatever
  // kind, hence `unknown` until the filter has run. Built-ins come first; duplicates are not
  // removed here.
  const all: unknown[] = [...Object.values(builtins), ...Object.values(componentDeclarations)];
  // Sorting by name keeps the document's order independent of the order of exports. `filter` has
  // already made a new array, so the in-place sort leaves the sources alone.
  return all.filter(isDeclaration).sort((a, b) => a.typeName.localeCompare(b.typeName));
}

/**
 * Describes a node of one type. `args` is required even when the type has no required argument, so
 * such a node still has to carry at least an empty object there. Keys the declaration does not
 * name are not refused.
 */
function nodeSchema(declaration: Declaration): JsonSchema {
  const entries = Object.entries(declaration.args);
  // With arguments `text` (required) and `id` (not required), this gives ['text']. When nothing is
  // required the list is empty, and the spread below leaves the inner `required` key out
  // altogether.
  const required = entries.filter(([, kind]) => kind.required).map(([key]) => key);
  // Each argument's schema is copied before its description is added, so the declaration's own
  // object stays unchanged. The description is written after the spread and therefore replaces one
  // the schema may already have.
  return {
    type: 'object',
    description: `A "${declaration.typeName}" node.`,
    required: ['type', 'args'],
    properties: {
      type: { const: declaration.typeName },
      id: { type: 'string' },
      args: {
        type: 'object',
        ...(required.length > 0 ? { required } : {}),
        properties: Object.fromEntries(
          entries.map(([key, kind]) => [key, { ...kind.schema, description: kind.description }]),
        ),
      },
    },
  };
}

/**
 * Produces the general `ComponentNode` schema plus one schema per declared type. The general one
 * holds a condition for each type that leads to the specific schema, so a node is checked against
 * its own type's arguments only.
 */
function componentSchemas(): Record<string, JsonSchema> {
  // Fetched once, so that the conditions and the schemas they point to come from the same list and
  // no reference is left without a target.
  const types = declarations();
  // The `required: ['type']` inside each `if` matters: `properties` says nothing about an absent
  // key, so without it a node lacking `type` would meet every condition and be checked against
  // every component schema at once. A node of an undeclared type meets no condition and needs to
  // satisfy only the general part.
  const schemas: Record<string, JsonSchema> = {
    ComponentNode: {
      type: 'object',
      description:
        'One component of a page or article. A known type must carry the arguments its schema names; a node of a type the app does not know is left out, and so is one whose arguments do not read, with its siblings still shown.',
      required: ['type', 'args'],
      properties: {
        type: { type: 'string', description: 'Component type name, lower snake case.' },
        id: { type: 'string' },
        args: { type: 'object', description: 'String keys to non-null values.' },
      },
      allOf: types.map((declaration) => ({
        if: { properties: { type: { const: declaration.typeName } }, required: ['type'] },
        then: { $ref: `#/components/schemas/${nodeSchemaName(declaration.typeName)}` },
      })),
    },
  };
  for (const declaration of types) {
    // The key must come from the same `nodeSchemaName` call as the `$ref` above. Two declarations
    // with the same resulting name share one entry, and the later one stays; for equal type names
    // that is the custom one, because the sort keeps built-ins ahead.
    schemas[nodeSchemaName(declaration.typeName)] = nodeSchema(declaration);
  }
  return schemas;
}

/**
 * Loads a content file as an endpoint's example; the segments are path parts below `contentDir`.
 * Read and parse errors are not caught, so they reach the caller of `contractDocument`.
 */
function example(...segments: string[]): unknown {
  const text = readFileSync(path.join(contentDir, ...segments), 'utf8');
  // Split and join replace every occurrence of the placeholder without having to escape its braces
  // for a regular expression. This happens on the raw text, before parsing, so it reaches strings
  // at any depth; the replacement must therefore contain no character that JSON would need
  // escaped, such as a quote.
  return JSON.parse(text.split('{{origin}}').join(exampleOrigin));
}

/**
 * The inner double quotes of the example are part of the header's value, since an entity tag is a
 * quoted string. A `W/` prefix would make it a weak validator.
 */
const etagHeader = {
  description:
    'A strong validator of the exact JSON bytes before any Content-Encoding. Every origin server must give the same body the same ETag, so that a revalidation against another server still answers 304.',
  schema: { type: 'string' },
  example: '"kI7bTzP3c2m1y1xq6d1VbHk0GmQ"',
};

/**
 * Only the advice and the example differ between endpoints. The schema accepts any string, so a
 * backend may send other directives than the example shows.
 */
const cacheControlHeader = (advice: string, example: string) => ({
  description: advice,
  schema: { type: 'string' },
  example,
});

const varyHeader = {
  description: 'Always "Accept-Encoding": a shared cache keeps one copy per encoding.',
  schema: { const: 'Accept-Encoding' },
};

/**
 * Gives the answers common to the JSON endpoints. `schema` is used as text in the description and
 * in the reference, so it must be a key of `components.schemas`: 'Settings' becomes
 * '#/components/schemas/Settings'. Likewise the 404 entry relies on the `NotFound` response that
 * `contractDocument` defines.
 */
function jsonAnswer(schema: string, exampleValue: unknown, caching: string, cacheExample: string) {
  // JavaScript lists integer-like keys in ascending order whatever the order of writing, so the
  // '400' that the search endpoint adds after spreading this object still comes between '304' and
  // '404'.
  return {
    '200': {
      description: `The ${schema} record, gzip or br compressed when Accept-Encoding allows.`,
      headers: {
        ETag: etagHeader,
        'Cache-Control': cacheControlHeader(caching, cacheExample),
        Vary: varyHeader,
        'Content-Encoding': { schema: { enum: ['br', 'gzip'] } },
      },
      content: {
        'application/json': {
          schema: { $ref: `#/components/schemas/${schema}` },
          example: exampleValue,
        },
      },
    },
    '304': {
      description:
        'Not modified: the request named the current ETag in If-None-Match. Carries the same ETag and Cache-Control, no body.',
      headers: { ETag: etagHeader, Vary: varyHeader },
    },
    '404': { $ref: '#/components/responses/NotFound' },
  };
}

/**
 * Written in code, so its addresses use `exampleOrigin` directly instead of the placeholder that
 * `example` replaces. The numbers have to agree: one match fits on page 1, so `nextPage` is null;
 * with ten results a page, a total of 11 would make it 2.
 */
const searchExample = {
  metadata: { title: 'trams', features: [] },
  content: [
    {
      type: 'teaser',
      args: {
        teaserItem: {
          id: '2001',
          site: 'eng',
          title: 'Floating tram to cross the Sarn estuary',
          description: 'The Tidewater Council voted for a tram line on pontoons.',
          url: `${exampleOrigin}/kelora/content/eng/post/2001`,
          shareUrl: `${exampleOrigin}/kelora/web/eng/post/2001`,
          teaserImage: `${exampleOrigin}/kelora/pictures/tram-estuary.png`,
          postType: 'ARTICLE',
        },
      },
    },
  ],
  total: 1,
  page: 1,
  nextPage: null,
};

/**
 * Shared by the endpoints with `{site}` in their path. The spread turns the readonly tuple into an
 * ordinary array, and a code added to `siteCodes` is accepted here as well.
 */
const siteParameter = {
  name: 'site',
  in: 'path',
  required: true,
  description: 'The site code.',
  schema: { enum: [...siteCodes] },
};

/**
 * Goes into the description of the Cache-Control header for settings and navigation. The example
 * value is passed separately to `jsonAnswer`, so a change of policy has to be made in both places.
 */
const startUpCaching =
  'The app asks for this on every start (twice for the settings) and waits for it. The origin sends "no-cache" with an ETag, so the app revalidates it; a CDN in front should keep it with "s-maxage=60, stale-while-revalidate=600" (or purge on publish) so that a briefing push, which brings many readers at once, reaches the origin once.';
const contentCaching =
  'Pages and articles may be reused for a minute ("max-age=60"); a CDN may keep them longer with "s-maxage" and "stale-while-revalidate", and should purge them on publish.';

/**
 * Each `{name}` in a key needs a path parameter of the same name, marked required. Query values
 * are text, which is why `renderHeader` lists 'true' and 'false' as strings.
 */
function paths(): Record<string, unknown> {
  // The directory listing is sorted so that the same files give the same example on each machine.
  // The order is by characters, not by number: '1000.json' comes before '999.json'.
  const firstPost = readdirSync(path.join(contentDir, 'eng', 'posts')).sort()[0] ?? '2001.json';
  // JSON Schema patterns match anywhere in a string unless anchored, hence the `^` and `$`: '2001'
  // is a valid post id and '2001a' is not, and a `resize` of '1200,800' passes while '1200' fails.
  return {
    '/kelora/settings': {
      get: {
        operationId: 'getConfig',
        summary: 'The configuration record: editions, onboarding texts, consent settings.',
        responses: jsonAnswer('Settings', example('settings.json'), startUpCaching, 'no-cache'),
      },
    },
    '/kelora/navigation/{site}': {
      get: {
        operationId: 'loadNavigation',
        summary: "The edition's bottom navigation.",
        parameters: [siteParameter],
        responses: jsonAnswer(
          'BottomNavigation',
          example('eng', 'navigation.json'),
          startUpCaching,
          'no-cache',
        ),
      },
    },
    '/kelora/page/{id}': {
      get: {
        operationId: 'renderPage',
        summary: 'A page: its metadata and component tree.',
        parameters: [
          {
            name: 'id',
            in: 'path',
            required: true,
            description: 'The page id, a bottom-bar entry\'s "uuid" or one taken from a route.',
            schema: { type: 'string' },
          },
        ],
        responses: jsonAnswer(
          'Content',
          example('eng', 'pages', 'eng-front.json'),
          contentCaching,
          'max-age=60',
        ),
      },
    },
    '/kelora/content/{site}/post/{postId}': {
      get: {
        operationId: 'getPost',
        summary: 'An article: its metadata and component tree.',
        parameters: [
          siteParameter,
          {
            name: 'postId',
            in: 'path',
            required: true,
            description: 'The post id, decimal digits.',
            schema: { type: 'string', pattern: '^[0-9]+$' },
          },
          {
            name: 'renderHeader',
            in: 'query',
            required: true,
            description:
              'Always sent. "false" leaves out the leading header nodes (picture, headline, date, authors) that the app draws itself.',
            schema: { enum: ['true', 'false'] },
          },
        ],
        responses: jsonAnswer(
          'Content',
          example('eng', 'posts', firstPost),
          contentCaching,
          'max-age=60',
        ),
      },
    },
    '/kelora/search/{site}': {
      get: {
        operationId: 'search',
        summary:
          'One page of an edition\'s search results, ten a page. Only for editions whose site record has "hasSearch": true; a backend without search leaves the field out.',
        parameters: [
          siteParameter,
          {
            name: 'q',
            in: 'query',
            required: true,
            description: "The reader's words, 1 to 200 characters after trimming; 400 otherwise.",
            schema: { type: 'string', minLength: 1, maxLength: 200 },
          },
          {
            name: 'page',
            in: 'query',
            required: false,
            description: 'From 1 (the default) to 1000; 400 otherwise.',
            schema: { type: 'integer', minimum: 1, maximum: 1000 },
          },
        ],
        responses: {
          ...jsonAnswer('SearchResults', searchExample, contentCaching, 'max-age=60'),
          '400': { description: 'An empty or too long query, or a page out of range.' },
        },
      },
    },
    '/kelora/pictures/{name}.{format}': {
      get: {
        operationId: 'picture',
        summary:
          'A teaser or article picture. The app adds "?resize=W,H" to the addresses the content names; the answer must be that size (or the nearest the server makes).',
        parameters: [
          { name: 'name', in: 'path', required: true, schema: { type: 'string' } },
          { name: 'format', in: 'path', required: true, schema: { enum: ['png', 'svg'] } },
          {
            name: 'resize',
            in: 'query',
            required: false,
            description:
              'Width and height in pixels, such as "1200,800" (stage teasers), "800,800" (list teasers) or "400,400".',
            schema: { type: 'string', pattern: '^[0-9]+,[0-9]+$' },
          },
        ],
        responses: {
          '200': {
            description:
              'The picture. An address never changes its bytes, so it is sent for a year: "public, max-age=31536000, immutable".',
            headers: {
              'Cache-Control': cacheControlHeader(
                'A year, immutable.',
                'public, max-age=31536000, immutable',
              ),
            },
            content: {
              'image/png': { schema: { type: 'string', format: 'binary' } },
              'image/svg+xml': { schema: { type: 'string' } },
            },
          },
          '400': { description: 'A "resize" that is not W,H.' },
          '503': { description: 'Busy; the app shows its placeholder. Carries Retry-After.' },
        },
      },
    },
    '/kelora/images/{file}': {
      get: {
        summary:
          'Logos and tab icons named by the settings ("logoImageUrl") and the navigation ("iconImageUrl"), SVG or PNG.',
        parameters: [{ name: 'file', in: 'path', required: true, schema: { type: 'string' } }],
        responses: { '200': { description: 'The image.' }, '404': { description: 'None.' } },
      },
    },
    '/kelora/web/{path}': {
      get: {
        summary:
          'The public web version of a share address: an HTML page with a preview head (title, description, picture) for link previews.',
        parameters: [{ name: 'path', in: 'path', required: true, schema: { type: 'string' } }],
        responses: {
          '200': { description: 'HTML.', content: { 'text/html': { schema: { type: 'string' } } } },
          '404': { description: 'Unknown address.' },
        },
      },
    },
    '/.well-known/assetlinks.json': {
      get: {
        summary:
          "The Digital Asset Links statement on the link host, naming the app's package and signing certificates, so Android opens the app's paths in the app.",
        responses: { '200': { description: 'The statement list.' } },
      },
    },
  };
}

/** The written contract between the app and a backend, as an OpenAPI 3.1 document. */
export function contractDocument(): Record<string, unknown> {
  // Version 3.1 matters because its schemas follow JSON Schema 2020-12, which allows the `const`,
  // `if`/`then` and lists of types used here. The component schemas are spread last, so one with
  // the same name as a record would replace it. The merge also supplies `ComponentNode`, to which
  // the records refer.
  return {
    openapi: '3.1.0',
    info: {
      title: 'Kelora backend',
      version: '1.0.0',
      description: [
        'What the Kelora app asks of its backend: four read-only JSON endpoints, pictures, web pages and the link statement.',
        'Every answer is GET-only and public; the app sends no cookies and no credentials.',
        'CORS: the web app runs on another origin, so every answer carries "Access-Control-Allow-Origin: *" and "Access-Control-Expose-Headers: ETag" (the app revalidates with the ETag), and OPTIONS answers 204 with "Access-Control-Max-Age" of at least 600. Chromium still preflights every conditional GET to another origin (a request with If-None-Match does not use the preflight cache), so a CDN should answer OPTIONS itself with these headers.',
        'Compression: JSON answers are sent gzip or br by Accept-Encoding, with "Vary: Accept-Encoding"; the ETag stays that of the plain body.',
        'Failures: a status of 400 or more, a body that does not decode as JSON, or another content type (a network login page) counts as a failure, and the app shows the copy it keeps. Send 200 only with a good body.',
        'Push: the daily briefing is sent to the topic "briefing_" + the edition\'s languageTag (such as "briefing_en") on the Android channel "briefing", with a notification title and body; the app does not read the payload and opens the edition\'s briefingNotificationTarget.',
      ].join('\n\n'),
    },
    servers: [{ url: exampleOrigin, description: 'The backend\'s base address ("basePath").' }],
    paths: paths(),
    components: {
      responses: {
        NotFound: {
          description: 'No such record. Never cached ("no-store").',
          content: { 'application/json': { schema: { type: 'object' } } },
        },
      },
      schemas: { ...recordSchemas, ...componentSchemas() },
    },
  };
}
