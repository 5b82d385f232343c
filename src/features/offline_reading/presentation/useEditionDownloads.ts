import { useSyncExternalStore } from 'react';

import { useService } from '../../../platform/service-registry/useService';
import { EditionDownloads, type DownloadState } from '../domain/editionDownloads';

/** The downloaded edition's service and the state of its download, which the view follows. */
export function useEditionDownloads(): { service: EditionDownloads; state: DownloadState } {
  const service = useService(EditionDownloads);
  const state = useSyncExternalStore(service.subscribe, service.getSnapshot);
  return { service, state };
}
