// Test support: the router over the fixture services, shown once its first screen is up.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLocalizationsContext, AppLocalizationsEn } from '../../localisation';
import { KeloRouter } from '../keloRouter';
import { startKeloServices } from './keloFixtures';
import { placeholderScreens } from './placeholderScreens';
import type { KeloServices } from './keloFixtures';

/** The texts of a frame built for English, whichever site the fixture then stores. */
export function EnglishTexts({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsContext.Provider value={englishTexts}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

const englishTexts = new AppLocalizationsEn();

/**
 * Lets the loads of the screens just shown, which the fixtures answer at once, land inside act,
 * and the tab bar let go of the tab left behind, which it does 32 ms after a switch.
 */
export function settleScreens(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

export async function renderKeloRouter(
  options: Parameters<typeof startKeloServices>[0] & {
    wrapOutput?: (output: ReactNode) => ReactNode;
  },
): Promise<{ services: KeloServices; unmount: () => void }> {
  const services = await startKeloServices(options);
  const view = render(<KeloRouter screens={placeholderScreens} wrapOutput={options.wrapOutput} />);
  // With a site the shell shows; without one every path ends on onboarding.
  await screen.findByTestId(options.storedSite ? 'ScaffoldWithNestedNavigation' : 'onboarding');
  await settleScreens();
  return { services, unmount: view.unmount };
}
