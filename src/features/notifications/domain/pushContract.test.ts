/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv from 'ajv/dist/2020';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { pushMessageOf } from '../../../platform/push/firebasePushMessaging';
import { BREAKING_CHANNEL_ID, BRIEFING_CHANNEL_ID } from '../../../platform/notification-channels';
import { pushMessagePath } from './pushMessageContent';
import { topicPrefixes } from './notificationTopics';

// Jest moves these mocks above the imports, so loading the Firebase push module under Node needs
// no native code.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({}));

/**
 * Four levels up from this folder: notifications, features, src, then the project root.
 */
const root = path.resolve(__dirname, '../../../..');
const contract = readFileSync(path.join(root, 'docs/push.md'), 'utf8');
const schema = JSON.parse(
  readFileSync(path.join(root, 'contract/push-data.schema.json'), 'utf8'),
) as object;
/**
 * Strict mode makes Ajv throw on a keyword it does not know, so a misspelt rule in the schema
 * stops the whole file instead of being skipped.
 */
const validData = new Ajv({ strict: true }).compile(schema);

interface V1Message {
  message: {
    topic: string;
    notification?: { title?: string; body?: string };
    data?: Record<string, string>;
    android?: { notification?: { channel_id?: string } };
  };
}

/** The examples of the contract, by the name of their marker. */
function examples(): Map<string, V1Message> {
  const found = new Map<string, V1Message>();
  // The lazy body ends at the first closing fence, so a marker takes just its own JSON block. A
  // marker without a json fence right after it yields no example.
  for (const [, name, json] of contract.matchAll(
    /<!-- example: ([\w-]+) -->\s*```json\n([\s\S]*?)```/g,
  )) {
    found.set(name!, JSON.parse(json!) as V1Message);
  }
  return found;
}

/** As the messaging library hands an FCM message to the app on Android. */
function delivered({ message }: V1Message): RemoteMessage {
  // The data key is left out when the example has none, so the decoder meets a message without
  // data and not one with an empty record.
  return {
    messageId: '0:contract',
    from: `/topics/${message.topic}`,
    ...(message.data && { data: message.data }),
    notification: {
      ...message.notification,
      android: { channelId: message.android?.notification?.channel_id },
    },
  };
}

/**
 * The value of opens is the path a tap leads to, or 'briefing' when the message names none. The
 * third row pairs a page path with the briefing channel, as the channel does not decide what
 * opens.
 */
const expected: Record<string, { opens: string | 'briefing'; channel: string }> = {
  breaking: { opens: '/news/content/eng/post/2001', channel: BREAKING_CHANNEL_ID },
  briefing: { opens: 'briefing', channel: BRIEFING_CHANNEL_ID },
  'page-in-briefing-channel': { opens: '/actualites/page/fre-elections', channel: 'briefing' },
};

describe('the newsroom contract', () => {
  it('has exactly the examples this test knows', () => {
    // Sorting makes the order in the document irrelevant, but an example added, renamed or removed
    // there fails here until the table above follows.
    expect([...examples().keys()].sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(Object.entries(expected))(
    'example %s decodes as the app reads it',
    (name, { opens, channel }) => {
      const example = examples().get(name)!;
      const { topic, data = {} } = example.message;
      expect(validData(data)).toBe(true);
      expect(Object.values(topicPrefixes).some((prefix) => topic.startsWith(prefix))).toBe(true);
      expect(topic).toMatch(/^(briefing|breaking)_(de|en|fr|it)$/);

      const message = pushMessageOf(delivered(example));
      // An undefined path means the briefing, so it is mapped to the word the table uses.
      expect(pushMessagePath(message) ?? 'briefing').toBe(opens);
      expect(message.notification?.title).toBe(example.message.notification?.title);
      expect(example.message.android?.notification?.channel_id ?? BRIEFING_CHANNEL_ID).toBe(
        channel,
      );
    },
  );

  // The string rows each break a rule of isAppPath: a second slash, no leading slash, a backslash,
  // a space, nothing at all. The number 7 fails the type check before that.
  it.each([
    [{ path: '//evil.example/news' }],
    [{ path: 'https://evil.example/news' }],
    [{ path: '/news\\\\evil' }],
    [{ path: '/news page' }],
    [{ path: '' }],
    [{ path: 7 }],
  ])('the schema and the app both refuse the data %j', (data) => {
    expect(validData(data)).toBe(false);
    expect(pushMessagePath({ data: data as unknown as Record<string, string> })).toBeUndefined();
  });

  it.each<[Record<string, string>]>([
    [{ path: '/' }],
    [{ path: '/news/page/1?pageTitle=Sport' }],
    [{ other: 'x' }],
  ])('the schema and the app both take the data %j', (data) => {
    expect(validData(data)).toBe(true);
    // In the last row both sides are undefined: a key other than path passes the schema and leaves
    // the message opening the briefing.
    expect(pushMessagePath({ data })).toBe(data['path']);
  });
});
