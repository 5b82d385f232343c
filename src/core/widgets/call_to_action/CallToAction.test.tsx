/*
 * Exercises the call to action from its JSON node to the rendered button: when it shows, where a
 * press leads, how closings are counted and how each layout variant looks. Every test starts with
 * fresh services and a recording router. With a condition, visibility is answered asynchronously
 * from the preference store, so stored values must be written before rendering and the tests must
 * settle before they look for the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { CtaVisibilityService } from '../../services/ctaVisibilityService';
import { startKeloServices } from '../../utilities/config/testing/keloFixtures';
import { setMountedRouter } from '../../utilities/config/viewContext';
import { JsonToWidgetService } from '../../../features/json_to_widget/domain/jsonToWidgetService';
import { DynamicWidgetData } from '../../../features/json_to_widget/domain/dynamicWidgetData';
import { SettingsRepository } from '../../../features/settings/domain/settingsRepository';
import { PreferenceStore, storedKeyNames } from '../../../platform/preferences';
import { provideService, startedService } from '../../../platform/service-registry/testing';

/**
 * The overrides are spread last, so a test can add a condition, target or variant, or replace a
 * default.
 */
const ctaNode = (cta: Record<string, string>) =>
  new DynamicWidgetData({
    type: 'call_to_action',
    args: {
      cta: { id: 'front-push', iconUrl: '/images/icons/bell.svg', text: 'Get alerts', ...cta },
    },
  });
const pushCta = ctaNode({ condition: 'BRIEFING_PUSH' });

/**
 * Rendering goes through the JSON service, so the node's type and arguments are resolved as part
 * of each test.
 */
function show(node: DynamicWidgetData) {
  return render(<View>{startedService(JsonToWidgetService).creatWidgets([node])}</View>);
}

// Lets the visibility service answer from the preference store.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The query form returns null when nothing matches, which lets the tests assert absence.
 */
const button = () => screen.queryByRole('button', { name: 'Get alerts' });
const closeButton = () => screen.queryByRole('button', { name: 'Close' });
/**
 * A store without counts reads as an empty object.
 */
const storedCounts = async () =>
  JSON.parse(startedService(PreferenceStore).getString(storedKeyNames.ctaCounts) ?? '{}');

let pushed: string[];
beforeEach(async () => {
  await startKeloServices({ storedSite: 'eng' });
  // This must follow the service start, which supplies the settings repository the visibility
  // service is built on.
  provideService(
    CtaVisibilityService,
    new CtaVisibilityService(startedService(SettingsRepository)),
  );
  pushed = [];
  // Pushed paths land in an array instead of navigating; the current location is fixed at /home.
  setMountedRouter({
    isReady: () => true,
    location: () => '/home',
    push: (path) => pushed.push(path),
    go: () => undefined,
  });
});
afterEach(() => {
  setMountedRouter(undefined);
});

describe('CallToAction', () => {
  it('without a condition shows at once, has no close button and leads to the notification route', () => {
    show(ctaNode({ target: '/somewhere-else' }));
    expect(button()).not.toBeNull();
    expect(closeButton()).toBeNull();
    fireEvent.press(button()!);
    // The path is the current location plus the notification segment; the node's own target is not
    // followed.
    expect(pushed).toEqual(['/home/notification']);
  });

  // Two closings still show the button and the third hides it; being registered hides it even at
  // zero.
  it.each([
    ['not registered, closed twice', false, 2, true],
    ['not registered, closed three times', false, 3, false],
    ['registered, never closed', true, 0, false],
  ])('with the briefing condition, %s: shown %p', async (_name, registered, count, shown) => {
    const store = startedService(PreferenceStore);
    await store.setBool(storedKeyNames.briefingTopic, registered);
    // The other id's 7 is past the limit, so the shown row also proves that counts are kept per
    // id.
    await store.setString(
      storedKeyNames.ctaCounts,
      JSON.stringify({ 'front-push': count, other: 7 }),
    );
    show(pushCta);
    // Nothing may show before the store has answered, or a button due to stay hidden would flash
    // up.
    expect(button()).toBeNull();
    await settle();
    expect(button() !== null).toBe(shown);
    expect(closeButton() !== null).toBe(shown);
  });

  it('hides at a close, counts it for its id, and stays hidden after the third', async () => {
    await startedService(PreferenceStore).setString(
      storedKeyNames.ctaCounts,
      JSON.stringify({ 'front-push': 2 }),
    );
    const first = show(pushCta);
    await settle();
    fireEvent.press(closeButton()!);
    // Checked before settling: the button goes at the press itself, without waiting for the count
    // to be stored.
    expect(button()).toBeNull();
    await settle();
    expect(await storedCounts()).toEqual({ 'front-push': 3 });
    // Removes the first tree, so the next render has to decide from the stored count of 3 alone.
    first.unmount();

    show(pushCta);
    await settle();
    expect(button()).toBeNull();
  });

  it.each([
    ['LIGHT_NOTIFICATION', 'transparent', '#000000', '#B3001E'],
    ['FILLED_NOTIFICATION', '#B3001E', '#FFFFFF', '#FFFFFF'],
  ])('look %s: fill %s, label %s, icon %s', (layoutVariant, fill, label, icon) => {
    show(ctaNode({ layoutVariant }));
    // Flattening merges nested style arrays into one object, so the check doesn't depend on how
    // the styles are composed. The border is the same for both variants.
    expect(StyleSheet.flatten(screen.getByTestId('call-to-action').props.style)).toMatchObject({
      backgroundColor: fill,
      borderColor: '#B3001E',
      borderWidth: 1,
      borderRadius: 20,
    });
    expect(StyleSheet.flatten(screen.getByText('Get alerts').props.style).color).toBe(label);
    // Decoration next to the label, hidden from screen readers.
    expect(
      screen.getByTestId(`svg-picture:/images/icons/bell.svg:${icon}`, {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });
});
