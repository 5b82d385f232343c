import { KeloRouter } from './core/utilities/config/keloRouter';
import { ConsentBannerHost } from './platform/consent';

/** The ready app: the router with its wrappers, and the consent banner above every screen. */
export function AppShell() {
  return (
    <>
      <KeloRouter />
      <ConsentBannerHost />
    </>
  );
}
