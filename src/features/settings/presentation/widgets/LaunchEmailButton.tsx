import { Screen } from '../../../../core/tracking/screen';
import { useViewContext } from '../../../../core/utilities/config/viewContext';
import type { ViewContext } from '../../../../core/utilities/config/viewContext';
import { EmailUtil } from '../../../../core/utilities/emailUtil';
import { i18n, useI18n } from '../../../../core/utilities/localisation';
import { launchUrl } from '../../../../core/utilities/urlLauncher';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';
import { trackCurrentPage } from './settingsActions';
import { log } from '../../../../platform/log';

export interface MailDeps {
  emailUtil?: EmailUtil;
  launch?: (url: string) => Promise<unknown>;
}

/** Opens the mail app with the feedback mail; the launcher's answer is not used. */
export async function launchEmail(_context: ViewContext, deps: MailDeps = {}): Promise<void> {
  const { emailUtil = new EmailUtil(), launch = launchUrl } = deps;
  const mailto = await emailUtil.getEmailUrl(i18n().feedbackSubject);
  let address: string;
  try {
    address = encodeURI(mailto);
  } catch {
    return;
  }
  try {
    launch(address).catch(() => undefined);
  } catch {
    // The reader gets no message when no mail app takes the address.
  }
}

export function trackAndLaunch(context: ViewContext, deps: MailDeps = {}): void {
  trackCurrentPage(context, Screen.contact);
  launchEmail(context, deps).catch((error: unknown) =>
    log(`Could not prepare mail: ${String(error)}`),
  );
}

/** The contact row of the settings screen. */
export function LaunchEmailButton(deps: MailDeps) {
  const context = useViewContext();
  return <MenuItem text={useI18n().contactUs} onPress={() => trackAndLaunch(context, deps)} />;
}

LaunchEmailButton.trackAndLaunch = trackAndLaunch;
LaunchEmailButton.launchEmail = launchEmail;
