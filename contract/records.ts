/*
 * Holds the schemas of the records the backend answers with, written by hand from a few small
 * building blocks. The table is not complete on its own: its records refer to each other by name,
 * and `Content` and `SearchResults` refer to `ComponentNode`, which `componentSchemas` in the
 * contract document adds. The references resolve once both sets stand together under
 * `components.schemas`. Renaming an entry therefore means changing the references to it here, in
 * the endpoints and in `decodedRecords`.
 */
import type { JsonSchema } from '../src/platform/component-tree';

/**
 * A value that happens to be called `string`; in type positions, as in `(name: string)` below, the
 * word still means the built-in type. `as const` keeps the literal 'string' from widening to any
 * text. The same object stands in many records, so a description is added by spreading it into a
 * new object; setting one on this object would make it appear in every record that uses it.
 */
const string = { type: 'string' } as const;
/**
 * Each element must be a string, so ['a', 'b'] passes and ['a', null] does not. An empty list
 * passes too, as no minimum length is set. The `items` object is the shared `string` above, and
 * `openInBrowserWhitelist` spreads this schema to add its description.
 */
const stringList = { type: 'array', items: string } as const;
/**
 * A list of types accepts a value that matches any one of them, so 'text', an empty string and
 * null pass, while 5 fails. Whether the key may be absent is a separate matter, decided by the
 * `required` list of the record. `Tracking` maps its nine keys to this one object, so changing it
 * here changes all of them.
 */
const optionalString = { type: ['string', 'null'] } as const;
/**
 * Builds a pointer from the root of the whole document: `ref('PageLink')` gives
 * '#/components/schemas/PageLink'. The name is plain text that the type checker does not compare
 * with the table's keys, so a misspelt one compiles and shows up only when a validator tries to
 * resolve it. For the same reason a record cannot be validated apart from the document;
 * `contractValidator` registers the entire contract and looks schemas up inside it.
 */
const ref = (name: string) => ({ $ref: `#/components/schemas/${name}` });
/**
 * `list('SiteSettings')` describes an array whose elements must each satisfy that record; an empty
 * array passes, but one bad element fails the whole list. Null is not accepted in place of the
 * array. Where it should be, the list is combined with a null type through `anyOf`, as
 * `TeaserItem` does for `authors`, because `optionalString` covers only text.
 */
const list = (name: string) => ({ type: 'array', items: ref(name) });

/** Site codes the app knows; another code is ignored where a site is optional. */
export const siteCodes = [
  'ger',
  'eng',
  'fre',
  'ara',
  'spa',
  'por',
  'jpn',
  'rus',
  'chi',
  'ita',
  'qrm',
  'ukr',
] as const;

/**
 * The records the endpoints answer with. `required` lists what the app's decoder needs (a
 * record without it fails); every other property may be missing or null. A record may carry
 * members the app does not read; they are ignored, so they are not listed.
 */
export const recordSchemas: Readonly<Record<string, JsonSchema>> = {
  Settings: {
    type: 'object',
    description: 'The configuration record: editions, onboarding texts and consent settings.',
    required: ['logoImageUrl', 'userCentricsSettings'],
    properties: {
      sites: list('SiteSettings'),
      onboardingMessages: list('OnboardingMessage'),
      logoImageUrl: { ...string, description: 'Server path of the logo, below "/kelora".' },
      openInBrowserWhitelist: {
        ...stringList,
        description: 'Address prefixes that open in the external browser.',
      },
      userCentricsSettings: ref('UserCentricsSettings'),
    },
  },
  SiteSettings: {
    type: 'object',
    description: 'One language edition. The app stores it as the chosen site.',
    required: [
      'name',
      'urlSegment',
      'briefingNotificationCode',
      'briefingNotificationTarget',
      'dataPrivacyTarget',
    ],
    properties: {
      languageTag: {
        ...optionalString,
        description: 'Such as "de"; names the push topic "briefing_" + tag.',
      },
      name: string,
      urlSegment: { enum: [...siteCodes], description: 'The site code.' },
      briefingNotificationCode: string,
      briefingNotificationTarget: { ...string, description: 'App path of the latest briefing.' },
      dataPrivacyTarget: { ...string, description: 'App path of the data privacy statement.' },
      hasSearch: {
        type: 'boolean',
        description:
          'True when "/kelora/search/{site}" answers for this edition; the app shows its search only then.',
      },
    },
  },
  OnboardingMessage: {
    type: 'object',
    description: 'The onboarding texts of one site.',
    required: [
      'site',
      'introTitle',
      'introDescription',
      'introMessage',
      'briefingIntroTitle',
      'briefingIntroDescription',
      'confirmButton',
      'laterButton',
      'continueButton',
    ],
    properties: {
      site: { ...string, description: 'Site code, compared without regard to case.' },
      introTitle: string,
      introDescription: string,
      introMessage: string,
      briefingIntroTitle: string,
      briefingIntroDescription: string,
      confirmButton: string,
      laterButton: string,
      continueButton: string,
    },
  },
  UserCentricsSettings: {
    type: 'object',
    description: 'Settings of the consent platform.',
    required: ['settingsId'],
    properties: {
      settingsId: string,
      notificationCategoryIds: stringList,
      trackingCategoryIds: stringList,
      htmlWidgetConsentMappings: list('HtmlWidgetConsentMapping'),
      serviceCatalogue: {
        type: 'object',
        description:
          'For the app\'s own consent banner (the browser, and Android without the vendor\'s SDK): per consent id, per language code ("de", "en"), the service\'s name and purpose. Entries without a name are skipped.',
        additionalProperties: {
          type: 'object',
          additionalProperties: {
            type: 'object',
            required: ['name'],
            properties: { name: string, purpose: string },
          },
        },
      },
    },
  },
  HtmlWidgetConsentMapping: {
    type: 'object',
    description: 'The consents embedded content under an address prefix needs.',
    required: ['urlPrefix'],
    properties: { urlPrefix: string, requiredConsentIds: stringList },
  },
  BottomNavigation: {
    type: 'object',
    description: 'The bottom bar of one edition.',
    properties: { pages: list('PageLink') },
  },
  PageLink: {
    type: 'object',
    description: 'One bottom-bar entry.',
    required: ['uuid', 'path', 'title', 'iconImageUrl'],
    properties: {
      uuid: { ...string, description: 'Page id for "/kelora/page/{id}".' },
      path: { ...string, description: 'The tab\'s route path, such as "home".' },
      title: string,
      iconImageUrl: { ...string, description: 'Server path of the icon, below "/kelora".' },
    },
  },
  Content: {
    type: 'object',
    description: 'A page or an article: its metadata and its component tree.',
    required: ['metadata'],
    properties: {
      metadata: ref('Metadata'),
      content: { type: 'array', items: ref('ComponentNode') },
    },
  },
  SearchResults: {
    type: 'object',
    description: 'One page of search results: a Content of teaser nodes, best match first.',
    required: ['metadata', 'total', 'page'],
    properties: {
      metadata: ref('Metadata'),
      content: { type: 'array', items: ref('ComponentNode') },
      total: { type: 'integer', minimum: 0, description: 'All matches.' },
      page: { type: 'integer', minimum: 1 },
      nextPage: { type: ['integer', 'null'], description: 'The next page, null on the last.' },
    },
  },
  Metadata: {
    type: 'object',
    required: [],
    properties: {
      title: optionalString,
      features: {
        type: 'array',
        items: { type: 'string' },
        description:
          'Display switches: "MENU_BACKGROUND_COLOR", "HIDE_PAGE_TITLE", "WITHOUT_PAGE_PADDING"; others are ignored.',
      },
      shareUrl: optionalString,
    },
  },
  // The records that argument processors make from objects inside a node's "args".
  TeaserItem: {
    type: 'object',
    description: 'What a teaser shows and the article it opens ("teaserItem").',
    required: ['site'],
    properties: {
      id: { ...optionalString, description: 'The post id, decimal digits.' },
      site: { ...string, description: 'Site code, any case.' },
      date: optionalString,
      title: optionalString,
      description: optionalString,
      teaserImage: { ...optionalString, description: 'Picture address; "?resize=" is added.' },
      url: optionalString,
      shareUrl: optionalString,
      tracking: ref('Tracking'),
      authorText: optionalString,
      authors: { anyOf: [list('Author'), { type: 'null' }] },
      postType: {
        ...optionalString,
        description: 'Corner type: ARTICLE, AUDIO, GALLERY, VIDEO or VELMORA_VIDEO.',
      },
      organisation: optionalString,
    },
  },
  Tracking: {
    type: 'object',
    description: "Tracking values sent with a teaser's tap; each defaults to empty.",
    properties: Object.fromEntries(
      [
        'title',
        'id',
        'tags',
        'topicCluster',
        'authors',
        'editorialFormat',
        'productionType',
        'source',
        'publicationDate',
      ].map((key) => [key, optionalString]),
    ),
  },
  Author: {
    type: 'object',
    description: 'An author ("author", or in a teaser\'s "authors").',
    properties: { teaserImage: optionalString, name: optionalString, description: optionalString },
  },
  Cta: {
    type: 'object',
    description: 'A call to action ("cta").',
    properties: {
      id: optionalString,
      iconUrl: optionalString,
      text: optionalString,
      layoutVariant: {
        ...optionalString,
        description: '"LIGHT_NOTIFICATION"; anything else is the filled look.',
      },
      condition: {
        ...optionalString,
        description: '"BRIEFING_PUSH" hides it from readers who get the briefing.',
      },
    },
  },
  SocialLinkItem: {
    type: 'object',
    description: 'A social-media link ("socialItem").',
    properties: { imageUrl: optionalString, url: optionalString },
  },
  TabBarColumn: {
    type: 'object',
    description: 'One tab of a tab bar ("tabBarColumns").',
    properties: { title: optionalString },
  },
};

/** Records whose decoders read the JSON of the table above directly. */
export const decodedRecords = [
  'Settings',
  'SiteSettings',
  'OnboardingMessage',
  'UserCentricsSettings',
  'HtmlWidgetConsentMapping',
  'BottomNavigation',
  'PageLink',
  'Content',
  'Metadata',
] as const;
