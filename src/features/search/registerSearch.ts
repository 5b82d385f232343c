/*
 * Registers the search screen's services with the service registry, naming for each the services
 * its factory receives as arguments.
 */
import { ApiClient } from '../../core/network/apiClient';
import { getIt } from '../../platform/service-registry';
import { OfflineStore } from '../../platform/offline-store';
import { PreferenceStore } from '../../platform/preferences';
import { SavedArticles } from '../saved_articles/domain/savedArticles';
import { SearchApi } from './data/searchApi';
import { OfflineSearch, offlineStoreAnswers } from './domain/offlineSearch';
import { RecentSearches } from './domain/recentSearches';

/** The services of the search screen; after the API client, the saved articles and the store. */
export function registerSearch(): void {
  getIt.singleton(SearchApi, [ApiClient], (client) => new SearchApi(client));
  // Both sources are handed over as functions, so `keptAnswers()` runs when the search calls it
  // rather than at registration; the saved articles come first in the list.
  getIt.singleton(
    OfflineSearch,
    [SavedArticles, OfflineStore],
    (saved, store) =>
      new OfflineSearch([() => saved.keptAnswers(), offlineStoreAnswers(() => store)]),
  );
  getIt.singleton(RecentSearches, [PreferenceStore], (store) =>
    new RecentSearches(async () => store).init(),
  );
}
