import * as Linking from 'expo-linking';

import { linkPath } from './linkPath';
import type { AppLinks } from './types';

/**
 * The web: the page address the app was loaded with is its opening link, answered once per page
 * load (a restart of the frame is not a new link), and not at all for the bare app root.
 * Later address changes belong to the router; the library's web "url" event fires on every
 * window message (embeds post plenty), so it is not used.
 */
export class ExpoAppLinks implements AppLinks {
  private answered = false;

  async getInitialLink(): Promise<string | null> {
    if (this.answered) return null;
    this.answered = true;
    const url = await Linking.getInitialURL();
    if (!url) return null;
    const path = linkPath(url);
    return path === undefined || path === '/' ? null : url;
  }

  onLink(): () => void {
    return () => undefined;
  }
}
