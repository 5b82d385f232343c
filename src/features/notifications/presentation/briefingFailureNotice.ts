import { isWeb } from '../../../platform/detection';

import { ChoiceNotSavedException } from '../../../core/bloc/dataState';
import type { AppLocalizations } from '../../../core/utilities/localisation';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import { AuthorizationStatus } from '../../../platform/push';
import { BriefingSubscriptionException } from '../domain/briefingSubscriptionException';
import { NotificationPermissionException } from '../domain/notificationManager';

/**
 * Tells the reader why the briefing is not on, when they can do something about it:
 * notifications blocked by the system, a store too full to keep the choice, or a messaging
 * service that refused the subscription.
 * Returns whether a notice was shown; other failures stay log lines.
 */
export function showBriefingFailureNotice(
  error: unknown,
  texts: AppLocalizations,
  notChanged: string = texts.briefingNotChanged,
): boolean {
  // A dismissed prompt can simply be answered next time; only a refusal needs the way back.
  if (
    error instanceof NotificationPermissionException &&
    error.authorizationStatus === AuthorizationStatus.denied
  ) {
    inAppNotices.show(texts.notificationsBlocked(isWeb() ? 'web' : 'android'), texts);
    return true;
  }
  if (error instanceof ChoiceNotSavedException) {
    inAppNotices.show(texts.choiceNotSaved, texts);
    return true;
  }
  // Offline or without Play services: the reader can try again later.
  if (error instanceof BriefingSubscriptionException) {
    inAppNotices.show(notChanged, texts);
    return true;
  }
  return false;
}
