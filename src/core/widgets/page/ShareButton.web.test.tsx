/** @jest-environment jsdom */
import { act } from 'react';

import { cleanUpWeb, renderOnWeb } from '../../../platform/testing/renderOnWeb';
import { ShareButton } from './ShareButton';

jest.mock('react-native', () =>
  jest
    .requireActual<typeof import('../../../platform/testing/webModules')>(
      '../../../platform/testing/webModules',
    )
    .reactNativeOnWeb(),
);
jest.mock('../../../platform/detection', () => ({ isWeb: () => true }));
// The drawn icon is no part of what this shows.
jest.mock('./headerIcons', () => ({ ShareIcon: () => null }));

afterEach(() => {
  cleanUpWeb();
  jest.useRealTimers();
});

it('says in its own label that the link was copied, so no note covers the actions beside it', async () => {
  jest.useFakeTimers();
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  await renderOnWeb(<ShareButton text="https://kelora.app/news/1" title="Tram" />);
  const button = document.querySelector('[aria-label="Share"]')!;
  await act(async () => {
    (button as HTMLElement).click();
  });
  expect(writeText).toHaveBeenCalledWith('https://kelora.app/news/1');
  expect(button.textContent).toBe('Link copied');
  // Nothing drawn outside the button says it.
  expect(document.body.textContent).toBe('Link copied');
  await act(async () => {
    jest.advanceTimersByTime(2100);
  });
  expect(button.textContent).toBe('Share');
});
