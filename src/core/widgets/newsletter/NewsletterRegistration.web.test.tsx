/** @jest-environment jsdom */
import { act } from 'react';

import { cleanUpWeb, renderOnWeb } from '../../../platform/testing/renderOnWeb';
import { NewsletterRegistration } from './NewsletterRegistration';

// The web build renders through react-native-web, which reads the aria-* props only.
jest.mock('react-native', () =>
  jest
    .requireActual<typeof import('../../../platform/testing/webModules')>(
      '../../../platform/testing/webModules',
    )
    .reactNativeOnWeb(),
);
jest.mock('react-native-svg', () =>
  jest
    .requireActual<typeof import('../../../platform/testing/webModules')>(
      '../../../platform/testing/webModules',
    )
    .reactNativeSvgOnWeb(),
);

afterEach(cleanUpWeb);

it('tells assistive technology on the web whether the consent box is ticked', async () => {
  await renderOnWeb(
    <NewsletterRegistration
      title="Weekly"
      bodyText="The best stories"
      inputLabelText="Your address"
      privacyText="We keep it safe."
      checkboxLabelText="I agree"
      buttonText="Subscribe"
    />,
  );
  const box = () => document.querySelector<HTMLElement>('[role="checkbox"][aria-label="I agree"]');
  expect(box()?.getAttribute('aria-checked')).toBe('false');

  await act(async () => box()?.click());
  expect(box()?.getAttribute('aria-checked')).toBe('true');
});
