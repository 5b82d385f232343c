/*
 * Checks that the site code alone picks the text set, that the supported languages keep their
 * order, and that each language's set fills in its own phrases. The site cases go through both the
 * plain function and the delegate, which passes its callback's result to that function. Texts are
 * compared as whole strings, so a changed wording must be changed here too.
 */
import { AppLocalizationsDe } from './appLocalizationsDe';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsFr } from './appLocalizationsFr';
import { AppLocalizationsIt } from './appLocalizationsIt';
import { Application } from './application';
import { localizationsForSite, SpecificLocalizationDelegate } from './specificLocalizationDelegate';

describe('SpecificLocalizationDelegate', () => {
  // Codes without texts of their own, undefined and the upper-case 'ITA' all reach the switch's
  // default, English, because the match is case-sensitive.
  it.each([
    ['ger', AppLocalizationsDe],
    ['eng', AppLocalizationsEn],
    ['fre', AppLocalizationsFr],
    ['ita', AppLocalizationsIt],
    ['spa', AppLocalizationsEn],
    ['ara', AppLocalizationsEn],
    ['ITA', AppLocalizationsEn],
    [undefined, AppLocalizationsEn],
  ])('loads the texts of site %s whatever locale is asked for', (site, expected) => {
    expect(localizationsForSite(site)).toBeInstanceOf(expected);
    expect(new SpecificLocalizationDelegate(() => site).load()).toBeInstanceOf(expected);
  });

  it('supports the four languages, English first', () => {
    expect(Application.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'de' },
      { languageCode: 'fr' },
      { languageCode: 'it' },
    ]);
  });
});

describe('AppLocalizations', () => {
  it.each([
    [new AppLocalizationsDe(), 'Das nächste Briefing senden wir Ihnen am Montag um 07 Uhr.'],
    [new AppLocalizationsEn(), 'We will send you the next briefing on Monday at 7 AM'],
    [
      new AppLocalizationsFr(),
      "Nous vous enverrons la prochaine lettre d'information quotidienne le lundi à 07 h.",
    ],
    [new AppLocalizationsIt(), 'Il prossimo bollettino ti verrà inviato lunedì alle 07.'],
  ])('%p inserts weekday and hour into the briefing notice', (texts, expected) => {
    // The arguments are picked by the set's own locale name, since the caller supplies the hour
    // already worded: '7 AM' in English, a bare '07' in Italian.
    const [weekday, hour] = {
      de: ['Montag', '07 Uhr'],
      en: ['Monday', '7 AM'],
      fr: ['lundi', '07 h'],
      it: ['lunedì', '07'],
    }[texts.localeName];
    expect(texts.nextBriefingNotice(weekday!, hour!)).toBe(expected);
  });

  it('quotes the app name in the mail subject, with guillemets in French', () => {
    expect(
      [AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsFr, AppLocalizationsIt].map(
        (Texts) => new Texts().feedbackSubject,
      ),
    ).toEqual([
      "Feedback zur App 'Kelora'",
      "Feedback on the 'Kelora' app",
      "Feedback pour l'app «Kelora»",
      "Feedback sull'app 'Kelora'",
    ]);
  });
});
