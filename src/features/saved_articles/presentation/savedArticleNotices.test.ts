/*
 * Checks in four languages that a save refused for size gets its own message instead of the
 * general one for an article that was not saved. The notice goes through the real `inAppNotices`,
 * whose snapshot the test reads back.
 */
import { localizationsForSite } from '../../../core/utilities/localisation/specificLocalizationDelegate';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import { showSaveOutcome } from './savedArticleNotices';

// The notices are shared by the whole module, so one left over would be the first in the next
// case's snapshot.
afterEach(() => inAppNotices.clear());

describe('the notice of a save', () => {
  it.each([
    ['eng', 'The article could not be saved: it is too large to keep on this device.'],
    ['ger', 'Der Artikel konnte nicht gespeichert werden: Er ist zu groß'],
    ['fre', "L'article n'a pas pu être enregistré : il est trop volumineux"],
    ['ita', "Non è stato possibile salvare l'articolo: è troppo grande"],
  ])('says an article too large is too large, not that the storage is full (%s)', (site, text) => {
    jest.useFakeTimers();
    try {
      const texts = localizationsForSite(site);
      showSaveOutcome('tooLarge', texts);
      const [notice] = inAppNotices.getSnapshot();
      // Compares the beginning only, as the expected texts may stop before the message does.
      expect(notice?.message.startsWith(text)).toBe(true);
      expect(notice?.message).not.toBe(texts.articleNotSaved);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers on for the next
      // case.
      jest.useRealTimers();
    }
  });
});
