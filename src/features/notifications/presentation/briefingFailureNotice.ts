import { isWeb } from '../../../platform/detection';

import { ChoiceNotSavedException } from '../../../core/bloc/dataState';
import type { AppLocalizations } from '../../../core/utilities/localisation';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import { AuthorizationStatus } from '../../../platform/push';
import { BriefingSubscriptionException } from '../domain/briefingSubscriptionException';
import { NotificationPermissionException } from '../domain/notificationManager';

/**
 * Why the briefing is not on, when the reader can do something about it: notifications
 * blocked by the system, a store too full to keep the choice, or a messaging service that
 * refused the subscription. Undefined for other failures, which stay log lines.
 */
export function briefingFailureText(
  error: unknown,
  texts: AppLocalizations,
  notChanged: string = texts.briefingNotChanged,
): string | undefined {
  // A dismissed prompt can simply be answered next time; only a refusal needs the way back.
  if (
    error instanceof NotificationPermissionException &&
    error.authorizationStatus === AuthorizationStatus.denied
  ) {
    return texts.notificationsBlocked(isWeb() ? 'web' : 'android');
  }
  if (error instanceof ChoiceNotSavedException) return texts.choiceNotSaved;
  // Offline or without Play services: the reader can try again later.
  if (error instanceof BriefingSubscriptionException) return notChanged;
  return undefined;
}

/** Tells the reader `briefingFailureText` in a notice; returns whether one was shown. */
export function showBriefingFailureNotice(
  error: unknown,
  texts: AppLocalizations,
  notChanged: string = texts.briefingNotChanged,
): boolean {
  const text = briefingFailureText(error, texts, notChanged);
  if (text === undefined) return false;
  inAppNotices.show(text, texts);
  return true;
}
