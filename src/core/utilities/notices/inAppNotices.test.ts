import { AppLocalizationsDe } from '../localisation';
import { InAppNotices } from './inAppNotices';

const german = new AppLocalizationsDe();

describe('InAppNotices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message with a close label in its language, once, until closed or timed out', () => {
    const notices = new InAppNotices();
    notices.show('first', german);
    notices.show('second', german);
    notices.show('first', german);
    expect(notices.getSnapshot().map((n) => [n.message, n.closeLabel])).toEqual([
      ['second', 'Schließen'],
      ['first', 'Schließen'],
    ]);

    notices.dismiss(notices.getSnapshot()[0]!.id);
    expect(notices.getSnapshot().map((n) => n.message)).toEqual(['first']);
    jest.advanceTimersByTime(8000);
    expect(notices.getSnapshot()).toEqual([]);
  });
});
