/*
 * Draws the contact row and, on a press, records the current page and hands a feedback mail
 * address to the launcher. The row collects its services from the registry, and dependencies
 * passed as props win over them. `trackAndLaunch` tracks first and then starts `launchEmail`
 * without waiting, so an error while the mail is prepared ends in the log and not in the press
 * handler.
 */
import { NavigationService } from '../../../../core/services/navigationService';
import { Screen } from '../../../../core/tracking/screen';
import { useTrack, type Track } from '../../../../core/tracking/useTrack';
import { useViewContext } from '../../../../core/utilities/config/viewContext';
import type { ViewContext } from '../../../../core/utilities/config/viewContext';
import { DeviceInfoUtil } from '../../../../core/utilities/deviceInfoUtil';
import { EmailUtil } from '../../../../core/utilities/emailUtil';
import { i18n, useI18n } from '../../../../core/utilities/localisation';
import { launchUrl } from '../../../../core/utilities/urlLauncher';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';
import { PreferenceStore } from '../../../../platform/preferences';
import { useService } from '../../../../platform/service-registry/useService';
import { trackCurrentPage } from './settingsActions';
import { log } from '../../../../platform/log';

export interface MailDeps {
  /** The mail's parts; the device's own, with the installation id of the stored choices. */
  emailUtil?: EmailUtil;
  preferences?: PreferenceStore;
  launch?: (url: string) => Promise<unknown>;
}

/** Opens the mail app with the feedback mail; the launcher's answer is not used. */
export async function launchEmail(_context: ViewContext, deps: MailDeps = {}): Promise<void> {
  const { launch = launchUrl } = deps;
  // The right side runs only without an `emailUtil`, so a caller that passes one needs no
  // preference store.
  const emailUtil = deps.emailUtil ?? new EmailUtil(new DeviceInfoUtil(storeOf(deps)));
  const mailto = await emailUtil.getEmailUrl(i18n().feedbackSubject);
  let address: string;
  try {
    // `encodeURI` throws a URIError on a lone surrogate; the launcher is then not called.
    address = encodeURI(mailto);
  } catch {
    return;
  }
  // The `try` covers a launcher that throws at once, the `catch` on the promise one that rejects
  // later. The launch is not awaited, so this method resolves before it settles.
  try {
    launch(address).catch(() => undefined);
  } catch {
    // The reader gets no message when no mail app takes the address.
  }
}

function storeOf(deps: MailDeps): PreferenceStore {
  // Thrown inside the async `launchEmail`, this becomes a rejection, which `trackAndLaunch` logs.
  if (!deps.preferences) throw new Error('PreferenceStore is not ready yet');
  return deps.preferences;
}

export function trackAndLaunch(
  track: Track,
  navigationService: NavigationService | undefined,
  context: ViewContext,
  deps: MailDeps = {},
): void {
  trackCurrentPage(track, navigationService, context, Screen.contact);
  launchEmail(context, deps).catch((error: unknown) =>
    log(`Could not prepare mail: ${String(error)}`),
  );
}

/** The contact row of the settings screen. */
export function LaunchEmailButton(deps: MailDeps) {
  const context = useViewContext();
  const track = useTrack();
  const navigationService = useService(NavigationService, { optional: true });
  const preferences = useService(PreferenceStore, { optional: true });
  return (
    <MenuItem
      text={useI18n().contactUs}
      onPress={() => trackAndLaunch(track, navigationService, context, { preferences, ...deps })}
    />
  );
}

LaunchEmailButton.trackAndLaunch = trackAndLaunch;
LaunchEmailButton.launchEmail = launchEmail;
