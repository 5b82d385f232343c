import { storedKeyNames } from './storedKeyNames';
import { log } from '../log';

/** The part of the preference store a stored value needs. */
interface PreferenceStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
}

/**
 * One value the app keeps in the preference store. What is stored is outside input: `parse`
 * turns anything unusable into the default, with a log line, and never throws.
 */
export interface StoredValue<T> {
  readonly key: string;
  readonly defaultValue: T;
  parse(text: string | null): T;
  /** The stored value, or the default when absent or unusable. */
  read(store: PreferenceStore): T;
  /** Resolves to whether the device kept it. */
  write(store: PreferenceStore, value: T): Promise<boolean>;
}

type JsonObject = Record<string, unknown>;

// A stored value is outside input of any length: a log line carries its start only.
const shownLength = 80;
function shown(text: string): string {
  return text.length <= shownLength
    ? text
    : `${text.slice(0, shownLength)}… (${text.length} characters)`;
}

function storedValue<T>(
  key: string,
  defaultValue: T,
  parse: (text: string) => T,
  format: (value: T) => string,
): StoredValue<T> {
  const parseText = (text: string | null) => (text === null ? defaultValue : parse(text));
  return {
    key,
    defaultValue,
    parse: parseText,
    read: (store) => parseText(store.getString(key)),
    write: (store, value) => store.setString(key, format(value)),
  };
}

/** One of a few known texts; anything else is the default. */
function oneOf<const C extends string | number>(
  key: string,
  choices: readonly C[],
  defaultValue: C,
  unknownLine: (text: string) => string,
  matches: (choice: C, text: string) => boolean = (choice, text) => String(choice) === text,
): StoredValue<C> & { readonly choices: readonly C[] } {
  const value = storedValue(
    key,
    defaultValue,
    (text) => {
      const known = choices.find((choice) => matches(choice, text));
      if (known === undefined) log(unknownLine(shown(text)));
      return known ?? defaultValue;
    },
    String,
  );
  return { ...value, choices };
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface JsonLines {
  unreadable: (error: string) => string;
  wrongShape: (text: string) => string;
}

/** JSON text of `check`'s shape, read through `convert`; an empty text counts as none, without a line. */
export interface StoredJson<T, D> extends StoredValue<T | D> {
  /** The stored value converted; a conversion that throws counts as unusable too. */
  readAs<U>(store: PreferenceStore, convert: (json: T) => U): U | D;
}

function storedJson<T, D>(
  key: string,
  defaultValue: D,
  check: (json: unknown) => json is T,
  lines: JsonLines,
): StoredJson<T, D> {
  const decode = <U>(text: string, convert: (json: T) => U): U | D => {
    if (text === '') return defaultValue;
    try {
      const json: unknown = JSON.parse(text);
      if (check(json)) return convert(json);
      log(lines.wrongShape(shown(text)));
    } catch (error) {
      log(lines.unreadable(String(error)));
    }
    return defaultValue;
  };
  const value = storedValue<T | D>(
    key,
    defaultValue,
    (text) => decode(text, (json) => json),
    (json) => JSON.stringify(json ?? null),
  );
  return {
    ...value,
    readAs: (store, convert) => {
      const text = store.getString(key);
      return text === null ? defaultValue : decode(text, convert);
    },
  };
}

const onboardingLine = (detail: string) => `Could not read stored onboarding messages: ${detail}`;

/** Each stored key once, with its reader, writer and default. */
export const storedValues = {
  /** The chosen edition, `toJson` of its site settings. */
  site: storedJson(storedKeyNames.site, undefined, isJsonObject, {
    unreadable: (error) => `Could not read stored site: ${error}`,
    wrongShape: (text) => `Could not read stored site: not a JSON object: ${text}`,
  }),
  /** The edition's onboarding texts, a JSON array of messages in their `toJson` form. */
  onboardingMessages: storedJson(
    storedKeyNames.onboardingMessages,
    undefined,
    (json): json is unknown[] => Array.isArray(json),
    { unreadable: onboardingLine, wrongShape: () => onboardingLine('not a JSON array') },
  ),
  briefingTopic: storedValue<boolean>(
    storedKeyNames.briefingTopic,
    false,
    (text) => {
      if (text === 'true') return true;
      if (text !== 'false') {
        log(`Ignoring stored value of ${storedKeyNames.briefingTopic} that is not a boolean`);
      }
      return false;
    },
    String,
  ),
  /** Like the briefing's flag, for the breaking-news topic. */
  breakingTopic: storedValue<boolean>(
    storedKeyNames.breakingTopic,
    false,
    (text) => {
      if (text === 'true') return true;
      if (text !== 'false') {
        log(`Ignoring stored value of ${storedKeyNames.breakingTopic} that is not a boolean`);
      }
      return false;
    },
    String,
  ),
  /** Call-to-action id to how often the reader closed it; each count is checked where read. */
  // A map, so that an id such as "__proto__" is a key like any other.
  ctaCounts: storedValue<ReadonlyMap<string, unknown>>(
    storedKeyNames.ctaCounts,
    new Map(),
    (text) => {
      try {
        const json: unknown = JSON.parse(text);
        if (isJsonObject(json)) return new Map(Object.entries(json));
      } catch {
        // Logged below like any other unreadable value.
      }
      log(`Ignoring stored ${storedKeyNames.ctaCounts} that is not a JSON object`);
      return new Map();
    },
    (value) => JSON.stringify(Object.fromEntries(value)),
  ),
  /** The theme holder's chosen name; none until the reader picks one. */
  theme: storedValue<'light' | 'dark' | undefined>(
    storedKeyNames.theme,
    undefined,
    (text) => {
      if (text === 'light' || text === 'dark') return text;
      log(`Ignoring saved theme ${shown(text)}`);
      return undefined;
    },
    (value) => value ?? '',
  ),
  appearance: oneOf(
    storedKeyNames.appearance,
    ['automatic', 'light', 'night'],
    'automatic',
    (text) => `Ignoring stored appearance ${text}`,
  ),
  /** The reader's own text size, kept as the factor's text ("1.15"). */
  textScale: oneOf(
    storedKeyNames.textScale,
    [0.85, 1, 1.15, 1.3, 1.5],
    1,
    (text) => `Ignoring stored ${storedKeyNames.textScale} ${JSON.stringify(text)}`,
    (choice, text) => String(choice) === text.trim(),
  ),
  /** The installation id; blank counts as none, so a new one is made. */
  uniqueId: storedValue<string | undefined>(
    storedKeyNames.uniqueId,
    undefined,
    (text) => {
      if (text.trim() !== '') return text;
      log(`Replacing unusable ${storedKeyNames.uniqueId}`);
      return undefined;
    },
    (value) => value ?? '',
  ),
  /** The local consent platform's decisions: template id to a boolean; null when none taken. */
  consentDecisions: storedValue<Readonly<Record<string, boolean>> | null>(
    storedKeyNames.consentDecisions,
    null,
    (text) => {
      try {
        const value: unknown = JSON.parse(text);
        if (isJsonObject(value)) {
          const decisions: Record<string, boolean> = {};
          for (const [id, decision] of Object.entries(value)) {
            if (typeof decision === 'boolean') decisions[id] = decision;
          }
          return decisions;
        }
      } catch {
        // falls through to the log line
      }
      log(`consent error stored decisions are not a JSON object: ${shown(text)}`);
      return null;
    },
    (value) => JSON.stringify(value ?? {}),
  ),
  /** The topics the local push messaging holds: the list is the subscription itself. */
  localPushTopics: storedValue<readonly string[]>(
    storedKeyNames.localPushTopics,
    [],
    (text) => {
      try {
        const value: unknown = JSON.parse(text);
        if (Array.isArray(value)) return value.filter((t): t is string => typeof t === 'string');
      } catch {
        // falls through to the log line
      }
      log(`Ignoring stored ${storedKeyNames.localPushTopics} that is not a list of topics`);
      return [];
    },
    (topics) => JSON.stringify(topics),
  ),
  /** Whether the edition downloads itself on Wi-Fi; off until the reader turns it on. */
  offlineReadingAutomatic: storedValue<boolean>(
    storedKeyNames.offlineReadingAutomatic,
    false,
    (text) => {
      if (text === 'true') return true;
      if (text !== 'false') {
        log(`Ignoring stored ${storedKeyNames.offlineReadingAutomatic} that is not a boolean`);
      }
      return false;
    },
    String,
  ),
  /** When the edition was last downloaded, in milliseconds since the epoch; none before. */
  offlineReadingLastDownload: storedValue<number | undefined>(
    storedKeyNames.offlineReadingLastDownload,
    undefined,
    (text) => {
      const at = Number(text);
      if (text.trim() !== '' && Number.isSafeInteger(at) && at > 0) return at;
      log(
        `Ignoring stored ${storedKeyNames.offlineReadingLastDownload} ${JSON.stringify(shown(text))}`,
      );
      return undefined;
    },
    (at) => (at === undefined ? '' : String(at)),
  ),
  /** The reader's last searches, newest first; at most ten non-empty texts are read. */
  recentSearches: storedValue<readonly string[]>(
    storedKeyNames.recentSearches,
    [],
    (text) => {
      try {
        const value: unknown = JSON.parse(text);
        if (Array.isArray(value)) {
          return value
            .filter((query): query is string => typeof query === 'string' && query.trim() !== '')
            .slice(0, 10);
        }
      } catch {
        // falls through to the log line
      }
      log(`Ignoring stored ${storedKeyNames.recentSearches} that is not a list of searches`);
      return [];
    },
    (queries) => JSON.stringify(queries),
  ),
} as const;
