/**
 * Writes the demo backend's JSON content from the edition texts in ./editions.
 * Run after editing a text: npx tsx server/content/generate.ts
 * "{{origin}}" is left in the files; the server replaces it per request.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { editions, ids, O, pageTarget, type Json } from './common';
import { consentCatalogue } from './consentCatalogue';
import type { Edition } from './editions/types';
import { briefingPage, frontPage, menuPage, newsletterPage, newsPage, privacyPage } from './pages';
import { briefingPost, briefPost, storyPost } from './posts';

/**
 * The tabs appear in the order of this array. Each tab path also names its icon, so 'home' needs
 * /images/icons/home.svg. The privacy and newsletter pages are generated too but get no tab.
 */
function navigation(ed: Edition): Json {
  const p = ids(ed.site).pages;
  const tab = (uuid: string, tabPath: string, title: string) => ({
    uuid,
    path: tabPath,
    title,
    iconImageUrl: `/images/icons/${tabPath}.svg`,
  });
  return {
    pages: [
      tab(p.home, 'home', ed.tabs.home),
      tab(p.news, 'news', ed.tabs.news),
      tab(p.briefing, 'briefing', ed.tabs.briefing),
      tab(p.menu, 'menu', ed.tabs.menu),
    ],
  };
}

/**
 * One settings file covers all editions. The briefing target uses the same id that contentFiles()
 * gives the briefing post's file, so the link finds its post.
 */
function settings(): Json {
  return {
    sites: editions.map((ed) => ({
      languageTag: ed.languageTag,
      name: ed.name,
      urlSegment: ed.site,
      // The search endpoint answers for this edition; without it the app shows no search.
      hasSearch: true,
      briefingNotificationCode: `BRIEFING_${ed.site.toUpperCase()}`,
      briefingNotificationTarget: `/briefing/content/${ed.site}/post/${ids(ed.site).briefing}`,
      dataPrivacyTarget: pageTarget(ids(ed.site).pages.privacy, ed.privacy.pageTitle),
    })),
    onboardingMessages: editions.map((ed) => ({ site: ed.site, ...ed.onboarding })),
    logoImageUrl: '/images/logo.svg',
    openInBrowserWhitelist: [`${O}/kelora/web/`],
    userCentricsSettings: {
      settingsId: 'kelora-demo-cmp',
      notificationCategoryIds: ['kl-push'],
      trackingCategoryIds: ['kl-analytics', 'kl-audience'],
      htmlWidgetConsentMappings: [
        { urlPrefix: `${O}/kelora/embeds/`, requiredConsentIds: ['kl-maps'] },
        { urlPrefix: `${O}/kelora/players/`, requiredConsentIds: ['kl-video'] },
      ],
      serviceCatalogue: consentCatalogue(),
    },
  };
}

/** Every content file, as a path below the content folder and its JSON. */
export function contentFiles(): [string, Json][] {
  const files: [string, Json][] = [['settings.json', settings()]];
  for (const ed of editions) {
    const i = ids(ed.site);
    // Builds the layout ContentStore reads: navigation.json, pages and posts below a folder named
    // after the edition. The store only accepts a site of three lower-case letters.
    const file = (...segments: string[]) => path.join(ed.site, ...segments);
    files.push([file('navigation.json'), navigation(ed)]);
    const pages: [string, Json][] = [
      [i.pages.home, frontPage(ed)],
      [i.pages.news, newsPage(ed)],
      [i.pages.briefing, briefingPage(ed)],
      [i.pages.menu, menuPage(ed)],
      [i.pages.privacy, privacyPage(ed)],
      [i.pages.newsletter, newsletterPage(ed)],
    ];
    for (const [id, page] of pages) files.push([file('pages', `${id}.json`), page]);
    // The position in the id list picks the story, so reordering the ids moves texts to other
    // addresses.
    i.stories.forEach((id, n) => files.push([file('posts', `${id}.json`), storyPost(ed, n)]));
    i.briefs.forEach((id, n) => files.push([file('posts', `${id}.json`), briefPost(ed, n)]));
    // Stories, briefs and the briefing share one folder, so their ids must differ within an
    // edition, or the later file overwrites the earlier.
    files.push([file('posts', `${i.briefing}.json`), briefingPost(ed)]);
  }
  return files;
}

export const serialise = (value: Json) => JSON.stringify(value, null, 2) + '\n';

async function generate(root: string): Promise<void> {
  // Only this dev script uses prettier, so the files pass the repo's format check.
  const prettier = await import('prettier');
  // Each edition's folder is removed whole, so posts whose ids are gone do not linger and files
  // added there by hand are lost. With force, a missing folder is no error.
  for (const ed of editions) rmSync(path.join(root, ed.site), { recursive: true, force: true });
  for (const [file, value] of contentFiles()) {
    const target = path.join(root, file);
    // resolveConfig gives null when no configuration applies to the target. The parser is set
    // after the spread, so a configured one cannot replace it.
    const options = (await prettier.resolveConfig(target)) ?? {};
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, await prettier.format(serialise(value), { ...options, parser: 'json' }));
  }
}

// Importing contentFiles() or serialise() from elsewhere writes nothing; only running the script
// directly does.
if (require.main === module) {
  generate(__dirname).catch((error: unknown) => {
    console.error(error);
    // A non-zero code lets the calling shell or script notice the failure. Files written before
    // the error stay in place.
    process.exit(1);
  });
}
