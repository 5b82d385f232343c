/*
 * Tests useRadioGroupKeys through the onboarding's language chips: their radio roles and labels,
 * the keys that move the choice, and which chip the Tab key reaches. The hook is called once for
 * the group and gives each chip its own key props by index. The checked index comes in as a prop
 * and check only reports the wanted one, so a key press here does not move the selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageChip } from '../../features/onboarding/presentation/widgets/LanguageChip';
import { SiteSettings } from '../network/model/siteSettings';
import { useRadioGroupKeys } from './useRadioGroupKeys';

const site = (languageTag: string, name: string, urlSegment: string) =>
  new SiteSettings({
    languageTag,
    name,
    urlSegment,
    briefingNotificationCode: languageTag,
    briefingNotificationTarget: '/briefing',
    dataPrivacyTarget: '/privacy',
  });

const sites = [
  site('de', 'Deutsch', 'ger'),
  site('en', 'English', 'eng'),
  site('fr', 'Français', 'fre'),
];

function Chips({ checked, check }: { checked: number; check: (index: number) => void }) {
  const keys = useRadioGroupKeys(sites.length, checked, check);
  return (
    <>
      {sites.map((site, index) => (
        <LanguageChip
          key={site.urlSegment}
          site={site}
          selected={index === checked}
          onPress={() => check(index)}
          keys={keys(index)}
        />
      ))}
    </>
  );
}

describe('language chips', () => {
  it('are radios with the checked state, named by tag and edition', () => {
    render(<Chips checked={1} check={() => undefined} />);
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'DE, Deutsch',
      'EN, English',
      'FR, Français',
    ]);
    expect(screen.getByRole('radio', { name: 'EN, English', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });

  // Each row is the key, the chip it is pressed on and the index check must receive. Arrows wrap
  // at both ends: with three chips, down from 2 gives 0 and left from 0 gives 2. Space asks for
  // the chip it is pressed on.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowDown', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    [' ', 2, 2],
  ])('check the right chip on %p from chip %i', (key, from, checked) => {
    const check = jest.fn();
    render(<Chips checked={from} check={check} />);
    const preventDefault = jest.fn();
    fireEvent(screen.getAllByRole('radio')[from]!, 'keyDown', { key, preventDefault });
    expect(check).toHaveBeenCalledWith(checked);
    // In a browser, arrows, Home, End and space would otherwise scroll the page as well.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('leave the Tab order to the checked chip, or the first', () => {
    const { rerender } = render(<Chips checked={2} check={() => undefined} />);
    const tabStops = () => screen.getAllByRole('radio').map((chip) => chip.props.focusable);
    // The web build reads tabIndex: without it every radio is a stop of its own.
    const tabIndexes = () => screen.getAllByRole('radio').map((chip) => chip.props.tabIndex);
    expect(tabStops()).toEqual([false, false, true]);
    expect(tabIndexes()).toEqual([-1, -1, 0]);
    // An index of -1 means no chip is checked; the first then takes the Tab stop, or the keyboard
    // could not enter the group.
    rerender(<Chips checked={-1} check={() => undefined} />);
    expect(tabStops()).toEqual([true, false, false]);
    expect(tabIndexes()).toEqual([0, -1, -1]);
  });
});
