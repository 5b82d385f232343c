import type { AppLocalizations } from '../../../core/utilities/localisation';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import { megabyte, type DownloadOutcome } from '../domain/editionDownloads';

/** A size as the reader reads it: megabytes, one decimal below ten. */
export function formatSize(bytes: number, texts: AppLocalizations): string {
  // A few kilobytes are not nothing: they show as the smallest step.
  const megabytes = bytes > 0 ? Math.max(0.1, bytes / megabyte) : 0;
  const digits = megabytes < 10 ? 1 : 0;
  let amount: string;
  try {
    amount = new Intl.NumberFormat(texts.localeName, { maximumFractionDigits: digits }).format(
      megabytes,
    );
  } catch {
    amount = megabytes.toFixed(digits);
  }
  return texts.megabytes(amount);
}

/** What became of a download the reader started: done, stopped, or why not. */
export function downloadOutcomeText(
  outcome: DownloadOutcome,
  texts: AppLocalizations,
): string | undefined {
  switch (outcome.kind) {
    case 'downloaded': {
      const size = formatSize(outcome.bytes, texts);
      return outcome.articles < outcome.total
        ? texts.editionPartlyDownloaded(outcome.articles, outcome.total, size)
        : texts.editionDownloaded(outcome.articles, size);
    }
    case 'cancelled':
      return texts.downloadCancelled(outcome.articles, formatSize(outcome.bytes, texts));
    case 'budget':
      return texts.downloadBudgetReached(
        formatSize(outcome.budget, texts),
        outcome.articles,
        formatSize(outcome.bytes, texts),
      );
    case 'full':
      return texts.downloadDeviceFull(outcome.articles, formatSize(outcome.bytes, texts));
    case 'metered':
      return texts.downloadStoppedMetered(outcome.articles, formatSize(outcome.bytes, texts));
    case 'failed':
      return texts.downloadFailed;
    // A second press while one runs changes nothing.
    case 'skipped':
      return undefined;
  }
}

export function showDownloadOutcome(outcome: DownloadOutcome, texts: AppLocalizations): void {
  const text = downloadOutcomeText(outcome, texts);
  if (text !== undefined) inAppNotices.show(text, texts);
}

export function showRemoveOutcome(removed: boolean, texts: AppLocalizations): void {
  inAppNotices.show(removed ? texts.downloadsRemoved : texts.downloadsNotRemoved, texts);
}
