/*
 * Covers the next briefing notice at two levels: the function that builds the sentence from a
 * date, texts, language and zone, and the component that gathers these from its props, context and
 * a service. A fixed zone is passed wherever an hour or weekday is expected, so the results don't
 * depend on the machine running the tests.
 */
import { render, screen } from '@testing-library/react-native';

import { DataSuccess } from '../../bloc/dataState';
import { NavigationService } from '../../services/navigationService';
import {
  AppLocalizationsContext,
  AppLocalizationsEn,
  type AppLocalizations,
} from '../../utilities/localisation';
import { AppLocalizationsDe } from '../../utilities/localisation/appLocalizationsDe';
import { provideServiceFactory } from '../../../platform/service-registry/testing';
import { NextBriefing } from './NextBriefing';
import { nextBriefingNotice, parseDateTime } from './nextBriefingNotice';
import { caughtLog } from '../../../platform/log/testing';

// A device one hour ahead of UTC (the zone names count the other way round).
const utcPlusOne = 'Etc/GMT-1';
// Wednesday, 06:00 UTC.
const briefing = '2031-05-14T06:00:00Z';

describe('nextBriefingNotice', () => {
  it.each<[string, AppLocalizations, string, RegExp]>([
    [
      'English ends with the hour',
      new AppLocalizationsEn(),
      'en',
      /^We will send you the next briefing on Wednesday at 7\sAM$/,
    ],
    [
      'German ends with a full stop',
      new AppLocalizationsDe(),
      'de',
      /^Das nächste Briefing senden wir Ihnen am Mittwoch um 07 Uhr\.$/,
    ],
  ])('%s', (_name, texts, languageTag, expected) => {
    // 06:00 UTC is 07:00 in the zone passed in. The English pattern uses \s before AM because
    // formatters may put a narrow no-break space there.
    expect(nextBriefingNotice(parseDateTime(briefing)!, texts, languageTag, utcPlusOne)).toMatch(
      expected,
    );
  });

  it('names the local weekday when the local date is another day', () => {
    // 23:30 UTC on Sunday is 00:30 on Monday one hour ahead, hence both the new weekday and 12 AM.
    const lateSunday = parseDateTime('2031-05-18T23:30:00Z')!;
    expect(nextBriefingNotice(lateSunday, new AppLocalizationsEn(), 'en', utcPlusOne)).toMatch(
      /on Monday at 12\sAM$/,
    );
  });
});

describe('NextBriefing', () => {
  it('formats in the language of the current site', () => {
    // The sentence comes from the context and the weekday's language from this setting, so both
    // must be German for the expected text to appear.
    const siteSettings = new DataSuccess({ languageTag: 'de' });
    // The cast lets a bare object with this one field stand in for the whole service.
    provideServiceFactory(NavigationService, () => ({ siteSettings }) as NavigationService);
    render(
      <AppLocalizationsContext.Provider value={new AppLocalizationsDe()}>
        <NextBriefing date={briefing} timeZone={utcPlusOne} />
      </AppLocalizationsContext.Provider>,
    );
    expect(
      screen.getByText('Das nächste Briefing senden wir Ihnen am Mittwoch um 07 Uhr.'),
    ).toBeTruthy();
  });

  // An unreadable date must not break the page around it, so the component renders null and logs
  // the original text.
  it('shows nothing for a date it cannot read, and says so in the log', () => {
    const log = caughtLog();
    render(<NextBriefing date="next Tuesday" />);
    expect(screen.toJSON()).toBeNull();
    expect(log).toHaveBeenCalledWith('Could not read next briefing date: next Tuesday');
  });
});
