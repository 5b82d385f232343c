import { useCallback, useEffect } from 'react';

import { useAppLifecycle } from '../../../core/utilities/keloAppLifecycle';
import { whenIdle } from '../../../core/utilities/whenIdle';
import { useService } from '../../../platform/service-registry/useService';
import { EditionDownloads } from '../domain/editionDownloads';
import { log } from '../../../platform/log';

/**
 * Downloads the edition on its own when the app opens or comes back, once the first screen is
 * idle; the service decides whether the reader wants it, it is due and the network is free.
 */
export function AutomaticEditionDownload() {
  const downloads = useService(EditionDownloads, { optional: true });
  const start = useCallback(() => {
    if (!downloads) return;
    void whenIdle()
      .then(() => downloads.downloadAutomatically())
      .then((outcome) => {
        if (outcome.kind !== 'skipped') log(`Automatic download: ${outcome.kind}`);
      })
      .catch((error: unknown) => log(`Could not download the edition: ${String(error)}`));
  }, [downloads]);
  useEffect(start, [start]);
  useAppLifecycle({ onResumed: start });
  return null;
}
