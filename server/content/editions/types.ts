/**
 * Describes the wording of one language edition as plain data, which the embed, page and post
 * builders turn into JSON nodes. The fixed-length tuples are joined by position: story n, brief n,
 * briefing item n and news tab n are looked up with the same index as their ids and pictures, so
 * reordering one list alone breaks the pairing. The site code also becomes a folder name and a URL
 * segment, and the content store accepts only three lowercase letters there.
 */
export type SiteCode = 'ger' | 'eng' | 'fre' | 'ita';

export interface Story {
  title: string;
  description: string;
  /** ISO 8601 publication time. */
  date: string;
  /** The date line exactly as the article shows it. */
  dateline: string;
  authorLine: string;
  author: { name: string; description: string };
  lead: string;
  /**
   * The article places the intro box and the story's first embed between these two parts.
   */
  body: [string, string];
  introBox: string;
  infoBox: { title: string; text: string };
  gradient: { title: string; text: string };
  readMore: { description: string; text: string };
  /**
   * Caption n belongs to gallery picture n + 1; the first one also describes the main picture.
   */
  captions: [string, string, string];
  tags: string;
  topicCluster: string;
}

export interface Brief {
  title: string;
  description: string;
  date: string;
  dateline: string;
  body: string;
}

export interface Edition {
  site: SiteCode;
  languageTag: string;
  name: string;
  onboarding: {
    introTitle: string;
    introDescription: string;
    introMessage: string;
    briefingIntroTitle: string;
    briefingIntroDescription: string;
    confirmButton: string;
    laterButton: string;
    continueButton: string;
  };
  tabs: { home: string; news: string; briefing: string; menu: string };
  /** Tram vote, lantern festival, kelp forests. */
  stories: [Story, Story, Story];
  /** Ferry timetable, harbour library, storm warning. */
  briefs: [Brief, Brief, Brief];
  briefing: {
    title: string;
    description: string;
    date: string;
    dateline: string;
    lead: string;
    /**
     * Item n links to story n, so these must follow the order of `stories`.
     */
    items: [string, string, string];
    closing: string;
    nextDate: string;
  };
  debate: { title: string; author: { name: string; description: string } };
  front: { carouselTitle: string; listTitle: string; photoCaption: string };
  news: { tabs: [string, string, string] };
  briefingPage: { about: string; listTitle: string };
  cta: { push: string; pushLight: string; settings: string; briefing: string };
  menu: {
    settings: string;
    notifications: string;
    latestBriefing: string;
    newsletter: string;
    privacy: string;
  };
  newsletter: {
    pageTitle: string;
    intro: string;
    title: string;
    bodyText: string;
    inputLabelText: string;
    privacyText: string;
    checkboxLabelText: string;
    buttonText: string;
  };
  privacy: {
    pageTitle: string;
    intro: string;
    sections: { heading: string; text: string }[];
    choicesTitle: string;
    choicesText: string;
  };
  embeds: {
    tideTitle: string;
    tideMore: string;
    high: string;
    low: string;
    /**
     * Paired by position with seven fixed pairs of tide times; the first two days show before the
     * click.
     */
    days: string[];
    socialText: string;
    socialLikes: string;
    chartTitle: string;
    chartMapLink: string;
    browserText: string;
    browserLink: string;
  };
}
