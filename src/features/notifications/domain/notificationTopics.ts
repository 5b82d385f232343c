/**
 * The push topics of an edition: the daily briefing and breaking news, each named by its prefix
 * and the edition's language tag ("briefing_fr", "breaking_fr"). A reader chooses each apart.
 */
export type TopicKind = 'briefing' | 'breaking';

export const topicPrefixes: Readonly<Record<TopicKind, string>> = {
  briefing: 'briefing_',
  breaking: 'breaking_',
};

/** In the order a language switch moves them: the briefing first. */
export const topicKinds: readonly TopicKind[] = ['briefing', 'breaking'];

// A language switch clears exactly these, whatever editions the configuration lists.
const switchableLanguageTags = ['de', 'en', 'fr', 'it'];

export function topicName(kind: TopicKind, languageTag: string): string {
  return topicPrefixes[kind] + languageTag;
}

/** The fixed four topics of a kind that a language switch unsubscribes, in this order. */
export function switchableTopics(kind: TopicKind): string[] {
  return switchableLanguageTags.map((tag) => topicName(kind, tag));
}
