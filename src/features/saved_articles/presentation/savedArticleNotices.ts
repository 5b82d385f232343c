/*
 * Turns the result of saving or removing an article into a localised notice. Both functions only
 * pick a text and hand it to `inAppNotices`; the caller does the work first and passes in its
 * outcome.
 */
import type { AppLocalizations } from '../../../core/utilities/localisation';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import { maxSavedArticles } from '../data/savedArticleStore';
import type { SaveOutcome } from '../domain/savedArticle';

/** Tells the reader what became of a save: done, or why not. */
export function showSaveOutcome(outcome: SaveOutcome, texts: AppLocalizations): void {
  // All the texts are built before `outcome` picks one, so a new outcome needs an entry here.
  const message = {
    saved: texts.articleSaved,
    limit: texts.savedArticlesFull(maxSavedArticles),
    tooLarge: texts.articleTooLarge,
    full: texts.articleNotSaved,
    unavailable: texts.articleNotAvailable,
  }[outcome];
  inAppNotices.show(message, texts);
}

/**
 * False means the store did not remove the article, which therefore stays in the list.
 */
export function showRemoveOutcome(removed: boolean, texts: AppLocalizations): void {
  inAppNotices.show(removed ? texts.articleRemoved : texts.choiceNotSaved, texts);
}
