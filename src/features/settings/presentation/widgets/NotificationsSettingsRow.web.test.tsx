/** @jest-environment jsdom */
import { cleanUpWeb, renderOnWeb } from '../../../../platform/testing/renderOnWeb';
import { NotificationsSettingsRow } from './NotificationsSettingsRow';

// The web build renders through react-native-web and its own switch.
jest.mock('react-native', () =>
  jest
    .requireActual<typeof import('../../../../platform/testing/webModules')>(
      '../../../../platform/testing/webModules',
    )
    .reactNativeOnWeb(),
);

afterEach(cleanUpWeb);

/** Track and thumb colours of the switch. */
function switchColors(): string[] {
  const input = document.querySelector('input[role="switch"]');
  return [...(input?.parentElement?.querySelectorAll('div') ?? [])]
    .map((part) => part.style.backgroundColor)
    .filter((colour) => colour !== '');
}

it.each([
  ['on', true, ['rgba(176, 0, 30, 0.5)', 'rgb(176, 0, 30)']],
  // The off track must stand out from the white row it sits on.
  ['off', false, ['rgb(140, 140, 140)', 'rgb(250, 250, 250)']],
])('draws the web switch %s in the brand colours', async (_name, value, colours) => {
  await renderOnWeb(<NotificationsSettingsRow value={value} onChanged={() => undefined} />);
  expect(switchColors()).toEqual(colours);
});
