/*
 * Runs the notice list on fake timers and reads the outcome from `getSnapshot`. The tests follow
 * the ways a notice leaves: closed, timed out, replaced by a repeat, cleared or used through its
 * action. They also check that its timer goes with it.
 */
import { AppLocalizationsDe } from '../localisation/appLocalizationsDe';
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
    // The repeat replaces the earlier 'first' under a new id and goes last, so index 0 is now
    // 'second'.
    expect(notices.getSnapshot().map((n) => [n.message, n.closeLabel])).toEqual([
      ['second', 'Schließen'],
      ['first', 'Schließen'],
    ]);

    notices.dismiss(notices.getSnapshot()[0]!.id);
    expect(notices.getSnapshot().map((n) => n.message)).toEqual(['first']);
    jest.advanceTimersByTime(8000);
    expect(notices.getSnapshot()).toEqual([]);
  });

  it('keeps a notice with an action until the reader closes it or uses it, which closes it', () => {
    const notices = new InAppNotices();
    const onPress = jest.fn();
    const id = notices.show('briefing', german, { label: 'Öffnen', onPress });
    notices.show('other', german);

    // Past the 8000 ms of 'other'; 'briefing' has an action and so never got a timer.
    jest.advanceTimersByTime(60_000);
    expect(notices.getSnapshot().map((n) => [n.message, n.action?.label])).toEqual([
      ['briefing', 'Öffnen'],
    ]);

    notices.act(id);
    // The id is no longer shown, so no action is found to run again.
    notices.act(id);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(notices.getSnapshot()).toEqual([]);
  });

  it('leaves no timer behind for a notice that left before its time', () => {
    const notices = new InAppNotices();
    const closed = notices.show('closed', german);
    notices.show('repeated', german);
    notices.show('repeated', german);
    notices.dismiss(closed);
    // Of three timers set, the repeat and the dismissal each cleared one.
    expect(jest.getTimerCount()).toBe(1);
    notices.clear();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still takes a notice away after its time when an earlier one left sooner', () => {
    const notices = new InAppNotices();
    const first = notices.show('first', german);
    jest.advanceTimersByTime(4000);
    notices.show('second', german);
    notices.dismiss(first);
    // 'second' came at 4000 ms and is due at 12000; this stops at 11999.
    jest.advanceTimersByTime(7999);
    expect(notices.getSnapshot().map((n) => n.message)).toEqual(['second']);
    jest.advanceTimersByTime(1);
    expect(notices.getSnapshot()).toEqual([]);
  });
});
