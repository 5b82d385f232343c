/** @jest-environment jsdom */
import { cleanUpWeb, renderOnWeb } from '../testing/renderOnWeb';
import { atTextScale, PlatformWebView } from './PlatformWebView.web';
import { KeloWebViewController } from './webViewController';

// The web build renders through react-native-web.
jest.mock('react-native', () =>
  jest
    .requireActual<typeof import('../testing/webModules')>('../testing/webModules')
    .reactNativeOnWeb(),
);

afterEach(cleanUpWeb);

const tides = '<table><tr><td>Mon</td><td>06:12</td></tr></table>';

// The scale becomes a rounded percentage, so 0.85 gives 85%. At 1 no rule is written and the
// document keeps its own sizes.
it.each<[number, string | undefined]>([
  [1.5, 'html{font-size:150%}'],
  [0.85, 'html{font-size:85%}'],
  [1, undefined],
])("gives an HTML document the reader's text size %p", async (textScale, rule) => {
  const controller = new KeloWebViewController();
  controller.loadHtmlString(tides);
  await renderOnWeb(<PlatformWebView controller={controller} textScale={textScale} />);
  // The attribute also holds the bridge script, so the checks look for parts of it instead of
  // comparing the whole.
  const document = window.document.querySelector('iframe')?.getAttribute('srcdoc') ?? '';
  expect(document).toContain(tides);
  if (rule) expect(document).toContain(rule);
  else expect(document).not.toContain('font-size');
});

it('leaves a scale that is no size alone', () => {
  // NaN fails the finite check and -2 the positive one; either would otherwise end up in the rule,
  // as "NaN%" or "-200%".
  expect(atTextScale(tides, Number.NaN)).toBe(tides);
  expect(atTextScale(tides, -2)).toBe(tides);
});
