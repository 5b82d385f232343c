/*
 * Drives the newsletter form as a reader would and checks which message each attempt to subscribe
 * brings up. The form is built from widget data through JsonToWidgetService, so the tests also
 * cover the way from the type name to the view. Once show() has rendered it, the helpers fill in,
 * tick and submit, finding the elements by their accessible names. Success is read from the log
 * spy, which beforeEach replaces for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { startKeloServices } from '../../utilities/config/testing/keloFixtures';
import {
  type AppLocalizations,
  AppLocalizationsContext,
  AppLocalizationsEn,
} from '../../utilities/localisation';
import { AppLocalizationsDe } from '../../utilities/localisation/appLocalizationsDe';
import { JsonToWidgetService } from '../../../features/json_to_widget/domain/jsonToWidgetService';
import { DynamicWidgetData } from '../../../features/json_to_widget/domain/dynamicWidgetData';
import { startedService } from '../../../platform/service-registry/testing';
import { caughtLog } from '../../../platform/log/testing';

/**
 * Expected in German under the English texts as well: show() defaults to English, and the consent
 * test still looks for this sentence.
 */
const required = 'Dies ist ein Pflichtfeld';
const form = new DynamicWidgetData({
  type: 'newsletter_registration',
  args: {
    title: 'Weekly',
    bodyText: 'The best stories',
    inputLabelText: 'Your address',
    privacyText: 'We keep it safe.',
    checkboxLabelText: 'I agree',
    buttonText: 'Subscribe',
  },
});

// Settles the bold face's load, which the form waits for, before the reader acts.
async function show(texts: AppLocalizations = new AppLocalizationsEn()) {
  render(
    <AppLocalizationsContext.Provider value={texts}>
      <View>{startedService(JsonToWidgetService).creatWidgets([form])}</View>
    </AppLocalizationsContext.Provider>,
  );
  await act(async () => undefined);
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('E-Mail'), text);
/**
 * The name comes from the form's own data, so it stays "Subscribe" under the German texts too.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Subscribe' }));
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
/**
 * Queries anew on each call, so a check after a press sees the latest render.
 */
const ticked = () => screen.getByRole('checkbox', { name: 'I agree' }).props.accessibilityState;

let log: jest.SpyInstance;
beforeEach(async () => {
  log = caughtLog();
  await startKeloServices({ storedSite: 'eng' });
});
afterEach(() => {});

describe('NewsletterRegistration', () => {
  it.each([
    ['English', new AppLocalizationsEn(), 'Please enter a valid email address'],
    ['German', new AppLocalizationsDe(), 'Bitte geben Sie eine korrekte E-Mailadresse ein'],
  ])(
    '%s: an empty field gives only the e-mail message, even unticked',
    async (_name, texts, message) => {
      await show(texts);
      submit();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText(required)).toBeNull();
      expect(log).not.toHaveBeenCalledWith('register');
    },
  );

  // In turn: nothing after the @, no @ at all, and a space inside the address.
  it.each(['reader@', 'reader.example.org', 'reader @example.org'])(
    'rejects the malformed address %p',
    async (address) => {
      await show();
      type(address);
      submit();
      expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    },
  );

  it('with a valid address and no tick asks for the tick until it is given', async () => {
    await show();
    type('reader@example.org');
    submit();
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(screen.getByText(required)).toBeTruthy();
    // After the failed submit the message follows the box without another submit: ticking removes
    // it, unticking brings it back.
    tick();
    expect(screen.queryByText(required)).toBeNull();
    tick();
    expect(screen.getByText(required)).toBeTruthy();
    expect(log).not.toHaveBeenCalledWith('register');
  });

  it('with both checks passing writes "register" and keeps the form as it was', async () => {
    await show();
    type('reader@example.org');
    // Presses the label's text instead of the box, which has to tick it too.
    fireEvent.press(screen.getByText('I agree'));
    expect(ticked()).toEqual({ checked: true });
    submit();
    // Compares the whole call list, so a second "register" or any other logged line fails as well.
    expect(log.mock.calls).toEqual([['register']]);
    expect(screen.getByLabelText('E-Mail').props.value).toBe('reader@example.org');
    expect(ticked()).toEqual({ checked: true });
    expect(screen.queryByText(required)).toBeNull();
  });
});
