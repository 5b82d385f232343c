// Test support: the backend's site and onboarding records as JSON, written once for every test bed.

import { onboardingMessageFields } from '../onboardingMessage';

export { onboardingMessageFields };
export type OnboardingMessageField = (typeof onboardingMessageFields)[number];

/** One edition of the settings record; the language tag and name follow the code unless given. */
export function siteJson(
  urlSegment: string,
  languageTag: string | null = urlSegment.slice(0, 2),
  name = `Edition ${urlSegment}`,
) {
  return {
    languageTag,
    name,
    urlSegment,
    briefingNotificationCode: `code-${urlSegment}`,
    briefingNotificationTarget: '/briefing/page/latest',
    dataPrivacyTarget: '/profile',
  };
}

/** Every field of an onboarding message, each with the text given for it. */
export function onboardingMessageJson(
  text: (field: OnboardingMessageField) => string,
): Record<OnboardingMessageField, string> {
  return Object.fromEntries(onboardingMessageFields.map((field) => [field, text(field)])) as Record<
    OnboardingMessageField,
    string
  >;
}

const onboardingTexts: Record<Exclude<OnboardingMessageField, 'site'>, string> = {
  introTitle: 'Intro title',
  introDescription: 'Intro description',
  introMessage: 'Intro message',
  briefingIntroTitle: 'Briefing title',
  briefingIntroDescription: 'Briefing description',
  confirmButton: 'Yes please',
  laterButton: 'Later',
  continueButton: 'Continue',
};

/** The onboarding texts of one site, each naming the site ("Intro title ger"). */
export function messageJson(site: string): Record<OnboardingMessageField, string> {
  return onboardingMessageJson((field) =>
    field === 'site' ? site : `${onboardingTexts[field]} ${site}`,
  );
}
