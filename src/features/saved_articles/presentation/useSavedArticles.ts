import { useSyncExternalStore } from 'react';

import { useService } from '../../../platform/service-registry/useService';
import { SavedArticles } from '../domain/savedArticles';
import type { SavedArticle } from '../domain/savedArticle';

/** The saved articles service and its list, which the view follows. */
export function useSavedArticles(): { service: SavedArticles; articles: readonly SavedArticle[] } {
  const service = useService(SavedArticles);
  const articles = useSyncExternalStore(service.subscribe, service.getSnapshot);
  return { service, articles };
}
